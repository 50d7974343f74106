import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  canMigrate,
  markCurrent,
  migrate,
  SCHEMA_VERSION,
  SEED_VERSION,
  storedVersion,
} from './migrations';
import { SCHEMA } from './schema';
import { cardExcerpt } from './text';

export type Db = Database.Database;

export const DATABASE_FILE = 'dorvani.sqlite';

const FILE_SUFFIXES = ['', '-wal', '-shm'];

/**
 * The database holds e-mails, card numbers and password hashes: readable by its owner only,
 * whatever the folder allows. SQLite gives the log and shared-memory files it creates the
 * mode of the database file, and ones left from before are narrowed here.
 */
function keepPrivate(file: string) {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of FILE_SUFFIXES) {
    try {
      fs.chmodSync(file + suffix, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

function removeDatabase(file: string) {
  for (const suffix of FILE_SUFFIXES) fs.rmSync(file + suffix, { force: true });
}

function connect(file: string): Db {
  keepPrivate(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  addCardFunctions(db);
  return db;
}

/** The functions the triggers that keep the gig cards call, on a connection that writes gigs. */
export function addCardFunctions(db: Db): void {
  db.function('card_excerpt', { deterministic: true }, (description: unknown) =>
    typeof description === 'string' ? cardExcerpt(description) : null,
  );
  db.function('json_as_js', { deterministic: true }, (json: unknown) =>
    typeof json === 'string' ? JSON.stringify(JSON.parse(json)) : null,
  );
}

const hasTables = (db: Db) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1").get() !== undefined;

/**
 * Opens the database, creating it or bringing an older one to the current tables. One this
 * server cannot bring forward (made by a newer version, say) is never used half-understood:
 * as a development database it is started afresh, and the console says so.
 */
export function openDatabase(
  dataDir: string,
  { reset = false } = {},
): { db: Db; isNew: boolean; hasOldDemoData: boolean } {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, DATABASE_FILE);
  if (reset) removeDatabase(file);
  let db = connect(file);
  if (hasTables(db)) {
    const version = storedVersion(db);
    if (!canMigrate(version)) {
      db.close();
      console.warn(
        `The database in ${dataDir} has tables of version ${version}, which this server ` +
          `(version ${SCHEMA_VERSION}) cannot bring forward: starting it afresh with the demo data.`,
      );
      removeDatabase(file);
      db = connect(file);
    } else if (version < SCHEMA_VERSION) {
      migrate(db, version);
      console.log(
        `Brought the database in ${dataDir} from version ${version} to ${SCHEMA_VERSION}.`,
      );
    }
  }
  db.transaction(() => {
    db.exec(SCHEMA);
    markCurrent(db);
  })();
  // Names this database in the access tokens it issues, so a token outlives neither a reset
  // nor a move to another data folder.
  db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('instance_id', ?)").run(
    crypto.randomUUID(),
  );
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  const seedVersion = seeded === undefined ? SEED_VERSION : storedSeedVersion(db);
  // Demo data of an older seed is never a reason to drop the database: it holds the accounts
  // people registered and what they wrote. The missing demo rows are added on start instead.
  return { db, isNew: seeded === undefined, hasOldDemoData: seedVersion < SEED_VERSION };
}

export function instanceId(db: Db): string {
  return db.prepare("SELECT value FROM meta WHERE key = 'instance_id'").pluck().get() as string;
}

export function markSeeded(db: Db, at: string): void {
  const mark = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  mark.run('seeded_at', at);
  mark.run('seed_version', String(SEED_VERSION));
}

function storedSeedVersion(db: Db): number {
  const stored = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").pluck().get();
  return Number(stored) || 0;
}

/**
 * After a bulk load: one segment for the word index in place of the hundreds that row-by-row
 * inserts leave (each search reads every segment), and the write-ahead log folded back into
 * the database file.
 */
export function settleAfterBulkLoad(db: Db): void {
  db.exec("INSERT INTO gig_search (gig_search) VALUES ('optimize')");
  db.pragma('wal_checkpoint(TRUNCATE)');
}

export function parseList(json: string | null): string[] {
  if (!json) return [];
  const value: unknown = JSON.parse(json);
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/**
 * A statement whose SQL numbers its parameters (?1, ?2...) so that one value serves several
 * places. better-sqlite3 binds numbered parameters only by name, so values go in as p1, p2...
 */
export function prepareNumbered<Row = unknown>(db: Db, sql: string) {
  const named = sql.replace(/\?(\d+)/g, '@p$1');
  const statement = db.prepare(named);
  const bind = (args: unknown[]) =>
    Object.fromEntries(args.map((value, index) => [`p${index + 1}`, value]));
  let scalar: Database.Statement | undefined;
  return {
    get: (...args: unknown[]) => statement.get(bind(args)) as Row | undefined,
    all: (...args: unknown[]) => statement.all(bind(args)) as Row[],
    run: (...args: unknown[]) => statement.run(bind(args)),
    /** The first column of the first row. */
    value: (...args: unknown[]) => {
      scalar ??= db.prepare(named).pluck();
      return scalar.get(bind(args));
    },
    /** The first column of every row. */
    values: (...args: unknown[]) => {
      scalar ??= db.prepare(named).pluck();
      return scalar.all(bind(args)) as Row[];
    },
  };
}
