// The export step's one change to the exported page: the page's start hints (public/index.html)
// name the later start-up script, whose address carries a hash of its contents and is known
// only once the bundler has written it. A page without the hints (the blank app's) is left as
// it is.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where a web export keeps its scripts. */
export const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const PLACEHOLDER = 'data-later-script=""';
// The bundler names the script after the module the splash's loader imports (app/lateStart.ts).
const LATER_SCRIPT = /^lateStart-[0-9a-f]+\.js$/;

/** Whether the page holds the start hints, and so is the app's own. */
export function nameLaterScript(outDir: string): boolean {
  const pagePath = path.join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (!page.includes(PLACEHOLDER)) return false;
  const found = readdirSync(path.join(outDir, SCRIPTS_DIR)).filter((name) =>
    LATER_SCRIPT.test(name),
  );
  if (found.length !== 1) {
    throw new Error(
      `the web export holds ${found.length} later start-up scripts (${found.join(', ')}), not one`,
    );
  }
  const address = `/${SCRIPTS_DIR.split(path.sep).join('/')}/${found[0]}`;
  writeFileSync(pagePath, page.replace(PLACEHOLDER, `data-later-script="${address}"`));
  return true;
}
