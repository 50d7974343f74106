// The development server for the browser flows and the benchmarks: on a free loopback port,
// over a fresh database, with the testkit's demo password. In this process (startDevServer), or
// as a process of its own (spawnDevServer) where its CPU time is measured apart from the load.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { readSettings, type ServerSettings } from '../server/settings';
import { demoPassword } from './accounts';

const root = path.resolve(__dirname, '..');

/**
 * Sign-in requests per minute from one address, for runs that sign in from 127.0.0.1 many times;
 * the limit itself is the server's own tests' business.
 */
export const RAISED_SIGN_IN_LIMIT = 10_000;

export type DevServer = {
  /** The base address, ending in "/api/v1". */
  url: string;
  demoPassword: string;
  /** Stops the server and removes the database folder it made. */
  close: () => Promise<void>;
};

export type DevServerOptions = {
  /** The database folder; a temporary one, removed on close, when left out. */
  dataDir?: string;
  /** Origins of the pages that call it. */
  webOrigins?: string[];
  /** Sign-ins from one address as the server's default limits them (raised otherwise). */
  defaultSignInLimit?: boolean;
  /** Any other setting (seedGigs, accessTtlSeconds...) over the DORVANI_* environment. */
  settings?: Partial<ServerSettings>;
};

function dataFolder(dataDir: string | undefined) {
  if (dataDir) return { dir: dataDir, remove: () => {} };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'dorvani-testkit-data-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const data = dataFolder(options.dataDir);
  try {
    const settings: ServerSettings = {
      ...readSettings(process.env),
      host: '127.0.0.1',
      port: 0,
      dataDir: data.dir,
      reset: false,
      demoPassword,
      ...(options.defaultSignInLimit ? {} : { signInLimitPerAddress: RAISED_SIGN_IN_LIMIT }),
      ...(options.webOrigins ? { webOrigins: options.webOrigins } : {}),
      ...options.settings,
    };
    const server = await startServer(settings);
    return {
      url: server.url,
      demoPassword: settings.demoPassword,
      close: async () => {
        await server.close();
        data.remove();
      },
    };
  } catch (error) {
    data.remove();
    throw error;
  }
}

export type SpawnedDevServer = DevServer & { pid: number };

const START_TIMEOUT_MS = 60_000;

/**
 * The server as `npm run server` runs it, in a child process of its own. Its settings go in as
 * DORVANI_* variables; its errors go to this process's standard error.
 */
export async function spawnDevServer(
  options: { dataDir?: string; env?: Record<string, string> } = {},
): Promise<SpawnedDevServer> {
  const data = dataFolder(options.dataDir);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DORVANI_SERVER_HOST: '127.0.0.1',
      DORVANI_SERVER_PORT: '0',
      DORVANI_DATA_DIR: data.dir,
      DORVANI_DEMO_PASSWORD: demoPassword,
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('close', () => done()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    data.remove();
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error('the development server did not start in time')),
        START_TIMEOUT_MS,
      );
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (\S+)/.exec(output);
        if (!match) return;
        clearTimeout(timer);
        // Its further output is not wanted, but must be read so that it never blocks.
        child.stdout.resume();
        resolve(match[1]);
      });
      child.once('close', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`the development server stopped (${signal ?? code}) before listening`));
      });
    });
    return { url, demoPassword, pid: child.pid ?? 0, close };
  } catch (error) {
    await close();
    throw error;
  }
}
