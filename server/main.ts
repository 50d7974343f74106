import { startServer } from './app';
import { DEMO_ACCOUNTS } from './seed/people';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings(process.env, process.argv.slice(2));
  const server = await startServer(settings);
  const password = process.env.DORVANI_DEMO_PASSWORD
    ? '(DORVANI_DEMO_PASSWORD)'
    : settings.demoPassword;
  console.log(`Dorvani dev server listening on ${server.url}`);
  console.log(`Data: ${settings.dataDir}${settings.reset ? ' (reseeded)' : ''}`);
  console.log('Demo sign-ins, all with the password ' + password + ':');
  console.log(
    `  student   ${DEMO_ACCOUNTS.student.email}  or Ghana Card ${DEMO_ACCOUNTS.student.ghanaCardNumber}`,
  );
  console.log(`  student   ${DEMO_ACCOUNTS.secondStudent.email}`);
  console.log(`  employer  ${DEMO_ACCOUNTS.employer.email}`);

  let isStopping = false;
  const stop = (signal: string) => {
    if (isStopping) return;
    isStopping = true;
    console.log(`\n${signal}: stopping the dev server`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
