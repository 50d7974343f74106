// Serves a web export on a free loopback port, as a single-page app wants: any path that names
// no file gets index.html.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type StaticServer = { url: string; close: () => Promise<void> };

export type StaticServerOptions = {
  /**
   * Gzip what compresses (scripts, styles, JSON, SVG, TTF fonts) for clients that accept it, as a
   * real host would; what a slowed network moves is then what a phone would download.
   */
  compress?: boolean;
  /**
   * Changes the scripts and pages as they are served, asked once per file on its first request:
   * one export built with a stand-in server address then meets whichever server this one names.
   */
  rewrite?: () => { from: string; to: string };
};

const REWRITTEN = new Set(['.html', '.js']);

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return '/';
  }
}

/**
 * The folder need not exist yet: an export can be built after its address is known (the
 * development server must name the page's origin before the export names the server).
 */
export function serveStatic(dir: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  const root = path.resolve(dir);
  // An export does not change while it is served.
  const gzipped = new Map<string, Buffer>();
  const rewritten = new Map<string, Buffer>();
  const read = async (file: string): Promise<Buffer> => {
    if (!options.rewrite || !REWRITTEN.has(path.extname(file))) return readFile(file);
    const kept = rewritten.get(file);
    if (kept) return kept;
    const { from, to } = options.rewrite();
    const body = Buffer.from((await readFile(file, 'utf8')).replaceAll(from, to));
    rewritten.set(file, body);
    return body;
  };
  const server = createServer(async (request, response) => {
    try {
      // An address that is no valid escape names no file: the page reads it (as Home).
      const pathname = decodedPath(request.url ?? '/');
      const file = path.resolve(root, `.${pathname}`);
      // Only files inside the folder: "/../" and encoded forms of it fall back to the page.
      const isInside = file === root || file.startsWith(root + path.sep);
      const found = isInside && (await stat(file).catch(() => null))?.isFile();
      const served = found ? file : path.join(root, 'index.html');
      const body = await read(served);
      const headers: Record<string, string> = {
        'Content-Type': CONTENT_TYPES[path.extname(served)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      };
      const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      if (options.compress && accepts && COMPRESSIBLE.has(path.extname(served))) {
        const packed = gzipped.get(served) ?? gzipSync(body);
        gzipped.set(served, packed);
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': 'gzip',
          Vary: 'Accept-Encoding',
        });
        response.end(packed);
        return;
      }
      response.writeHead(200, headers);
      response.end(body);
    } catch {
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('static server failure');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
