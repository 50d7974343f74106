// `expo export` of a project for the web (or a phone), with the development server's address baked in.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hintEagerCompile } from './compileHints';
import { nameLaterScript } from './laterScript';

export const projectRoot = path.resolve(__dirname, '..');

const BUILD_TIMEOUT_MS = 5 * 60_000;
const KEPT_OUTPUT_CHARS = 8000;

export type ExportOptions = {
  /** The folder the export goes to. */
  outDir: string;
  /** The server the build talks to, ending in "/api/v1". */
  apiUrl: string;
  /** The project to export; this one when left out. */
  projectDir?: string;
  /** Stops the build, as an interrupt of the run should. */
  signal?: AbortSignal;
  /** The platform to build for; the web when left out. */
  platform?: 'web' | 'android' | 'ios';
};

/**
 * Builds offline. The bundler's cache goes to a private temporary folder and is cleared: a
 * shared cache keeps an earlier build's server address, and another developer's build running
 * at the same time would write into it. A failure carries the build's last output. A web
 * export's page gets the address of its later start-up script (testkit/laterScript.ts), and
 * the app's start-up scripts the browser's hint to compile them whole (testkit/compileHints.ts).
 */
export async function exportApp(options: ExportOptions): Promise<void> {
  const projectDir = options.projectDir ?? projectRoot;
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'dorvani-export-cache-'));
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        path.join(projectRoot, 'node_modules', '.bin', 'expo'),
        [
          'export',
          '--platform',
          options.platform ?? 'web',
          '--output-dir',
          options.outDir,
          '--clear',
        ],
        {
          cwd: projectDir,
          env: {
            ...process.env,
            CI: '1',
            EXPO_OFFLINE: '1',
            DORVANI_API_URL: options.apiUrl,
            TMPDIR: cacheDir,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
          signal: options.signal,
        },
      );
      let output = '';
      const keep = (chunk: Buffer) => {
        output = (output + chunk.toString()).slice(-KEPT_OUTPUT_CHARS);
      };
      child.stdout.on('data', keep);
      child.stderr.on('data', keep);
      const timer = setTimeout(() => child.kill('SIGKILL'), BUILD_TIMEOUT_MS);
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once('close', (code, signal) => {
        clearTimeout(timer);
        if (code === 0) resolve();
        else
          reject(new Error(`expo export in ${projectDir} failed (${signal ?? code})\n${output}`));
      });
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if ((options.platform ?? 'web') === 'web') finishWebExport(options.outDir);
}

/** What the export step changes in a web export the bundler wrote; the blank app's has none. */
export function finishWebExport(outDir: string): void {
  if (nameLaterScript(outDir)) hintEagerCompile(outDir);
}
