import type { Db } from './db';
import { migrateLifecycle } from './contracts/migrateLifecycle';
import { migrateToLedger } from './money/migrateToLedger';
import {
  APPLICATION_COUNT_TRIGGERS,
  GIG_CARD,
  GIG_CARD_TRIGGERS,
  IDEMPOTENCY_TABLE,
  MESSAGES_RENDERED_TRIGGER,
  AVATAR_CARD_TRIGGER,
  SAVED_GIGS_TABLE,
} from './schema';

/**
 * The version of the tables this server writes, kept in the database's user_version. Change
 * a table and this goes up by one, with a step below that brings a database of the version
 * before to the new one.
 */
export const SCHEMA_VERSION = 10;

/**
 * The version of the demo data. Raise it by one when the seed gains records that the app's
 * screens rely on: a development database seeded by an older version is then started afresh
 * with the new demo data (the console says so), instead of showing empty screens until someone
 * thinks of --reset. Databases seeded before this was kept read 0.
 */
export const SEED_VERSION = 2;

/** Databases made before versions were kept read 0 and hold the tables of version 1. */
const FIRST_VERSION = 1;

const STEPS: Record<number, (db: Db) => void> = {
  2: (db) => db.exec(IDEMPOTENCY_TABLE),
  // Gig cards carry a plain-text excerpt in place of the whole description.
  3: (db) => {
    for (const name of [
      'gig_cards_new',
      'gig_cards_changed',
      'gig_cards_employer',
      'gig_cards_category',
    ]) {
      db.exec(`DROP TRIGGER IF EXISTS ${name}`);
    }
    db.exec(GIG_CARD_TRIGGERS);
    db.exec(`UPDATE gigs AS g SET card_json = ${GIG_CARD}`);
  },
  // Card excerpts put a space where a paragraph ends.
  4: (db) => db.exec(`UPDATE gigs AS g SET card_json = ${GIG_CARD}`),
  // Messages carry the key they were sent under, so a copy whose answer was lost is matched.
  5: (db) => {
    const columns = db.pragma('table_info(messages)') as { name: string }[];
    if (!columns.some((column) => column.name === 'idempotency_key')) {
      db.exec('ALTER TABLE messages ADD COLUMN idempotency_key TEXT');
    }
    db.exec('DROP TRIGGER IF EXISTS messages_rendered');
    db.exec(MESSAGES_RENDERED_TRIGGER);
  },
  // Money moves through the double-entry ledger; contract amounts become whole pesewas.
  6: migrateToLedger,
  // Contracts gain their lifecycle (submissions, escrow held, reviews), notifications a target.
  7: migrateLifecycle,
  // Saved gigs, and gig cards that follow a new employer picture.
  8: (db) => {
    db.exec(SAVED_GIGS_TABLE);
    db.exec(AVATAR_CARD_TRIGGER);
  },
  // Gig cards are kept as JSON.stringify writes them.
  9: (db) => {
    for (const name of [
      'gig_cards_new',
      'gig_cards_changed',
      'gig_cards_employer',
      'gig_cards_category',
      'gig_cards_avatar',
    ]) {
      db.exec(`DROP TRIGGER IF EXISTS ${name}`);
    }
    db.exec(GIG_CARD_TRIGGERS);
    db.exec(AVATAR_CARD_TRIGGER);
    db.exec(`UPDATE gigs AS g SET card_json = ${GIG_CARD}`);
  },
  // A withdrawn application no longer counts toward its gig's "{n} applied".
  10: (db) => {
    db.exec('DROP TRIGGER IF EXISTS applications_counted');
    db.exec('DROP TRIGGER IF EXISTS applications_uncounted');
    db.exec(APPLICATION_COUNT_TRIGGERS);
    db.exec(
      `UPDATE gigs SET applications_count = (SELECT COUNT(*) FROM applications a
         WHERE a.gig_id = gigs.id AND a.status <> 'withdrawn')`,
    );
  },
};

export function storedVersion(db: Db): number {
  return (db.pragma('user_version', { simple: true }) as number) || FIRST_VERSION;
}

/** Whether a database of this version can be brought forward step by step. */
export function canMigrate(version: number): boolean {
  if (version > SCHEMA_VERSION) return false;
  for (let next = version + 1; next <= SCHEMA_VERSION; next += 1) if (!STEPS[next]) return false;
  return true;
}

/** Runs the steps in one transaction: a database is either brought forward whole or left as it was. */
export function migrate(db: Db, from: number): void {
  db.transaction(() => {
    for (let next = from + 1; next <= SCHEMA_VERSION; next += 1) STEPS[next](db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

export function markCurrent(db: Db): void {
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
