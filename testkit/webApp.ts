// The app as the browser flows and the benchmarks meet it: a development server over a fresh
// database, the web export pointed at it, and a static server for that export, all on free
// loopback ports. close() stops everything and removes what was built.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServerOptions } from './devServer';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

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
    await exportWeb({ outDir: webDir, apiUrl: api.url, signal });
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
