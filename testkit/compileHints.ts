// The export step's other change, for the app's own export: its two start-up scripts (the
// splash's and the later one) open with the browser's hint that every function in them runs
// at load. Chromium then compiles them whole while they download, off the page's thread,
// instead of compiling each function on the thread when it is first called; a browser that
// does not know the hint reads a comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SCRIPTS_DIR } from './laterScript';

const START_SCRIPTS = /^(?:index|lateStart)-[0-9a-f]+\.js$/;
// Read only as the file's first line.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function hintEagerCompile(outDir: string): void {
  const dir = path.join(outDir, SCRIPTS_DIR);
  for (const name of readdirSync(dir).filter((file) => START_SCRIPTS.test(file))) {
    const file = path.join(dir, name);
    const script = readFileSync(file, 'utf8');
    if (!script.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + script);
  }
}
