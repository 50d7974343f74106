// Proves the ledger of a data folder: `npm run ledger:check -- [folder]` (the server's own
// data folder when none is given). Exits 1, listing what is wrong, when it does not balance.
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db';
import { readSettings } from '../settings';
import { checkLedger } from './ledger';

const folder = process.argv[2] ?? readSettings(process.env).dataDir;
const db = new Database(path.join(path.resolve(folder), DATABASE_FILE), {
  readonly: true,
  fileMustExist: true,
});
try {
  const { balanced, problems } = checkLedger(db);
  const count = db.prepare('SELECT count(*) FROM ledger_transactions').pluck().get();
  if (balanced) {
    console.log(`The ledger in ${folder} balances (${String(count)} transactions).`);
  } else {
    console.error(`The ledger in ${folder} does not balance:`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exitCode = 1;
  }
} finally {
  db.close();
}
