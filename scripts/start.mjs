// `npm start`: the development server, then the web target pointed at it. Ctrl-C stops both.
// Arguments after `--` go to the server (for instance `npm start -- --reset`).
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const webPort = process.env.DORVANI_WEB_PORT || '8081';
const children = new Set();
let exitCode = 0;
let isStopping = false;

function start(command, args, env) {
  const child = spawn(command, args, { cwd: root, env, stdio: ['inherit', 'pipe', 'inherit'] });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!isStopping) {
      exitCode = code ?? (signal ? 1 : 0);
      stopAll();
    }
    if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

function stopAll() {
  if (isStopping) return;
  isStopping = true;
  for (const child of children) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

const serverEnv = {
  ...process.env,
  // The web target's own origin must pass CORS when it is not on the default port.
  DORVANI_WEB_ORIGINS:
    process.env.DORVANI_WEB_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
};
const server = start(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)],
  serverEnv,
);

let pending = '';
let hasStartedWeb = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (hasStartedWeb) return;
  pending += chunk.toString();
  const match = /Dorvani dev server listening on (\S+)/.exec(pending);
  if (!match) return;
  hasStartedWeb = true;
  const web = start(
    process.execPath,
    [resolve(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', webPort],
    {
      ...process.env,
      CI: process.env.CI ?? '1',
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      // Set it yourself to reach the server from a phone (its LAN address instead of 127.0.0.1).
      DORVANI_API_URL: process.env.DORVANI_API_URL || match[1],
    },
  );
  web.stdout.pipe(process.stdout);
});
