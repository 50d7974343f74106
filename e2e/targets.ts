// Where the browser flows find the app, its server and the browser. e2e/run.mjs hands them over
// in DORVANI_E2E_* settings; a benchmark that drives the same helpers points them itself.
export type Targets = {
  /** The web export's address. */
  webUrl: string;
  /** The server's base address, ending in "/api/v1". */
  apiUrl: string;
  chromiumPath: string;
};

/**
 * Points the helpers at another app, server and browser. The settings are the one store: an
 * importer written as an ES module and the helpers' CommonJS requires may each hold a copy of
 * this module, but they share one process.
 */
export function pointAt(targets: Targets): void {
  process.env.DORVANI_E2E_WEB_URL = targets.webUrl;
  process.env.DORVANI_E2E_API_URL = targets.apiUrl;
  process.env.DORVANI_E2E_CHROMIUM = targets.chromiumPath;
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser flows with "npm run test:e2e"`);
  return value;
}

// Read when asked, not when loaded: a benchmark points the helpers after importing them.
export const webUrl = () => required('DORVANI_E2E_WEB_URL', process.env.DORVANI_E2E_WEB_URL);
/** The server's base address, ending in "/api/v1". */
export const apiUrl = () => required('DORVANI_E2E_API_URL', process.env.DORVANI_E2E_API_URL);
export const chromiumPath = () =>
  required('DORVANI_E2E_CHROMIUM', process.env.DORVANI_E2E_CHROMIUM);
