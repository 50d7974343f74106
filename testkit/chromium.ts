// Debian's chromium, found on this machine and started the one way the browser flows and the
// benchmarks start it. No browser is ever downloaded.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/** Flags for a quiet headless browser that reaches nothing but the pages it is sent to. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The DORVANI_CHROMIUM setting, else the usual Debian paths, else PATH; null when none is there. */
export function findChromium(env: Record<string, string | undefined> = process.env): string | null {
  if (env.DORVANI_CHROMIUM) return isExecutable(env.DORVANI_CHROMIUM) ? env.DORVANI_CHROMIUM : null;
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir: string) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]);
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser', ...onPath].find(isExecutable) ?? null;
}

export const NO_CHROMIUM_HINT =
  "no chromium found: set DORVANI_CHROMIUM, or apt-get install -y chromium (Debian's package)";

/** Like findChromium, but a missing browser is an error. */
export function requireChromium(env: Record<string, string | undefined> = process.env): string {
  const found = findChromium(env);
  if (!found) throw new Error(NO_CHROMIUM_HINT);
  return found;
}

/** A headless chromium with the shared flags; the caller closes it. */
export function launchChromium(executablePath: string = requireChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
