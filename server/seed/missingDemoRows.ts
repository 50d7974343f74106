import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { markSeeded, openDatabase, type Db } from '../db';
import { seedDatabase, type SeedOptions } from './index';

// Kept by the server itself (sign-ins, replayed answers, the database's own name) or by
// triggers from the rows they count: never demo data to copy.
const NOT_DEMO_DATA = new Set(['meta', 'refresh_tokens', 'idempotency_keys', 'gig_counts']);

function tablesOf(db: Db, schema: string): string[] {
  return db
    .prepare<[], string>(
      `SELECT name FROM ${schema}.sqlite_master
       WHERE type = 'table' AND sql NOT LIKE 'CREATE VIRTUAL TABLE%' AND name NOT LIKE 'sqlite_%'
         AND name NOT LIKE 'gig_search_%'
       ORDER BY rowid`,
    )
    .pluck()
    .all()
    .filter((name) => !NOT_DEMO_DATA.has(name));
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Brings the demo data of a database seeded by an older version up to the current seed without
 * touching what is there: the current demo data is made in a scratch database and every row of
 * it that the database lacks is added. A row that clashes with one already there (an account
 * someone registered with a demo e-mail, a gig in a list position taken since) is left out,
 * and so is every demo row that hangs from one left out. Rows people wrote, and the demo rows
 * they changed, stay as they are.
 */
export function addMissingDemoRows(db: Db, options: SeedOptions): void {
  const scratchDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvani-demo-'));
  try {
    const { db: scratch } = openDatabase(scratchDir);
    seedDatabase(scratch, options);
    scratch.close();
    db.prepare('ATTACH DATABASE ? AS demo').run(path.join(scratchDir, 'dorvani.sqlite'));
    // Rows hanging from a left-out row are found after the copy, which needs the checks off;
    // the pragma cannot change inside a transaction.
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        const demoTables = new Set(tablesOf(db, 'demo'));
        for (const table of tablesOf(db, 'main')) {
          if (!demoTables.has(table)) continue;
          const columns = (db.pragma(`main.table_info(${quoted(table)})`) as { name: string }[])
            .map((column) => quoted(column.name))
            .join(', ');
          db.exec(
            `INSERT OR IGNORE INTO main.${quoted(table)} (${columns})
             SELECT ${columns} FROM demo.${quoted(table)}`,
          );
        }
        removeOrphans(db);
        markSeeded(db, new Date(options.now ?? Date.now()).toISOString());
      })();
    } finally {
      db.pragma('foreign_keys = ON');
      db.exec('DETACH DATABASE demo');
    }
  } finally {
    fs.rmSync(scratchDir, { recursive: true, force: true });
  }
}

/** Deletes rows whose parent is missing, and then theirs, until none is left. */
function removeOrphans(db: Db) {
  const check = db.prepare<[], { table: string; rowid: number | null }>(
    'PRAGMA main.foreign_key_check',
  );
  for (;;) {
    const orphans = check.all();
    if (orphans.length === 0) return;
    for (const { table, rowid } of orphans) {
      if (rowid === null)
        throw new Error(`${table} has a row without a rowid that lost its parent`);
      db.prepare(`DELETE FROM main.${quoted(table)} WHERE rowid = ?`).run(rowid);
    }
  }
}
