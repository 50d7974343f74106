// One flow file's app in a process of its own: e2e/run.mjs starts one per flow file running, so
// that the servers of files running side by side share no event loop and no database. It serves
// the portable export named by DORVANI_FLOW_WEB_DIR, prints one line "flow-app {json}" with the
// addresses once both servers listen, and stops everything (data folder included) on SIGTERM or
// when its parent goes away.
import { servePortableExport } from './webApp';

async function main(): Promise<void> {
  const webDir = process.env.DORVANI_FLOW_WEB_DIR;
  if (!webDir) throw new Error('DORVANI_FLOW_WEB_DIR is not set');
  const app = await servePortableExport({ webDir });
  let closing: Promise<void> | undefined;
  const stop = () => {
    closing ??= app.close().finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  // The parent holds the other end of stdin: it closing, even by a crash, stops this one too.
  process.stdin.resume();
  process.stdin.once('end', stop);
  const { webUrl, apiUrl, demoPassword } = app;
  process.stdout.write(`flow-app ${JSON.stringify({ webUrl, apiUrl, demoPassword })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
