// The app as the browser flows and the benchmarks meet it: a development server over a fresh
// database, the web export pointed at it, and a static server for that export, all on free
// loopback ports. close() stops everything and removes what was built.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServerOptions } from './devServer';
import { serveStatic } from './staticServer';
import { exportApp } from './webExport';

export type WebApp = {
  /** The export's address. */
  webUrl: string;
  /** The server's base address, ending in "/api/v1". */
  apiUrl: string;
  demoPassword: string;
  /** How long the export took to build. */
  buildMs: number;
  close: () => Promise<void>;
};

export type WebAppOptions = Omit<DevServerOptions, 'dataDir' | 'webOrigins'> & {
  signal?: AbortSignal;
  /** Serve the export gzipped, as a real host would. */
  compress?: boolean;
};

export async function startWebApp(options: WebAppOptions = {}): Promise<WebApp> {
  const { signal, compress, ...serverOptions } = options;
  const work = mkdtempSync(path.join(os.tmpdir(), 'dorvani-web-app-'));
  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const closer of closers.splice(0).reverse()) await closer().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const webDir = path.join(work, 'web');
    // Served first: the server must know the page's origin, and the export the server's address.
    const web = await serveStatic(webDir, { compress });
    closers.push(web.close);
    const api = await startDevServer({
      ...serverOptions,
      dataDir: path.join(work, 'data'),
      webOrigins: [web.url],
    });
    closers.push(api.close);
    const started = Date.now();
    await exportApp({ outDir: webDir, apiUrl: api.url, signal });
    return {
      webUrl: web.url,
      apiUrl: api.url,
      demoPassword: api.demoPassword,
      buildMs: Date.now() - started,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The server address a portable export is built with. It names no host (".invalid" never
 * resolves), so a page served without the rewrite below reaches nothing.
 */
export const STAND_IN_API_URL = 'http://dorvani-flows.invalid/api/v1';

/**
 * One web export for many servers: built once with the stand-in address, then served by
 * servePortableExport with each server's own address written in. The app reads its address as it
 * always does; only the copy a flow's browser loads differs.
 */
export async function exportPortableWeb(outDir: string, signal?: AbortSignal): Promise<number> {
  const started = Date.now();
  await exportApp({ outDir, apiUrl: STAND_IN_API_URL, signal });
  return Date.now() - started;
}

export type PortableAppOptions = Omit<DevServerOptions, 'dataDir' | 'webOrigins'> & {
  /** A folder that exportPortableWeb built; it is served, never changed or removed. */
  webDir: string;
  compress?: boolean;
};

/**
 * A development server over a fresh database and a static server for a portable export that
 * talks to it: what one flow file runs against, beside others doing the same.
 */
export async function servePortableExport(options: PortableAppOptions): Promise<WebApp> {
  const { webDir, compress, ...serverOptions } = options;
  const work = mkdtempSync(path.join(os.tmpdir(), 'dorvani-flow-app-'));
  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const closer of closers.splice(0).reverse()) await closer().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  };
  try {
    let apiUrl = '';
    const web = await serveStatic(webDir, {
      compress,
      rewrite: () => ({ from: STAND_IN_API_URL, to: apiUrl }),
    });
    closers.push(web.close);
    const api = await startDevServer({
      ...serverOptions,
      dataDir: path.join(work, 'data'),
      webOrigins: [web.url],
    });
    closers.push(api.close);
    apiUrl = api.url;
    return { webUrl: web.url, apiUrl, demoPassword: api.demoPassword, buildMs: 0, close };
  } catch (error) {
    await close();
    throw error;
  }
}
