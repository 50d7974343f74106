import type { Db } from './db';

/**
 * Makes a change that SQLite checks every trigger for (dropping or renaming a column). Its
 * check fails on the gig card triggers' UPDATE ... AS form, which runs well all the same, so the
 * triggers are set aside for the change and written back as they were, in the caller's
 * transaction: a trigger that the change truly breaks then fails here, where it is made.
 */
export function withTriggersSetAside(db: Db, change: () => void): void {
  const triggers = db
    .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND sql IS NOT NULL")
    .all() as { name: string; sql: string }[];
  for (const { name } of triggers) db.exec(`DROP TRIGGER "${name.replaceAll('"', '""')}"`);
  change();
  for (const { sql } of triggers) db.exec(sql);
}
