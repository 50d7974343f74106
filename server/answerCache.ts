import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import { SCHEMA } from './schema';

const WRITE_START = /^\s*(?:WITH\b[\s\S]*?\)\s*)?(?:INSERT|REPLACE|UPDATE|DELETE)\b/i;
const WRITTEN_TABLE =
  /\b(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+(?!SET\b)["`[]?(\w+)/gi;
const TRIGGER =
  /CREATE\s+TRIGGER\s+(?:IF\s+NOT\s+EXISTS\s+)?\w+\s+(?:AFTER|BEFORE|INSTEAD\s+OF)\s+(?:INSERT|UPDATE|DELETE)(?:\s+OF\s+[\w\s,]+?)?\s+ON\s+(\w+)[\s\S]*?\bBEGIN\b([\s\S]*?)\bEND;/gi;

const TABLE = /CREATE\s+TABLE\s+(?:IF\s+NOT\s+EXISTS\s+)?(\w+)\s*\(([\s\S]*?)\n\)/gi;
const CASCADE =
  /REFERENCES\s+(\w+)\s*\([^)]*\)\s+ON\s+(?:DELETE|UPDATE)\s+(?:CASCADE|SET\s+NULL|SET\s+DEFAULT)/gi;

const tablesIn = (sql: string) => [...sql.matchAll(WRITTEN_TABLE)].map((match) => match[1]);

/**
 * Which tables a write to each table may reach, itself included: through the schema's
 * triggers, and through foreign keys that delete or change the rows that refer to it.
 */
export function writeReach(schema: string): Map<string, Set<string>> {
  const direct = new Map<string, Set<string>>();
  const edge = (from: string, to: string) => {
    const targets = direct.get(from) ?? new Set<string>();
    targets.add(to);
    direct.set(from, targets);
  };
  for (const [, table, body] of schema.matchAll(TRIGGER)) {
    for (const target of tablesIn(body)) edge(table, target);
  }
  for (const [, child, columns] of schema.matchAll(TABLE)) {
    for (const [, parent] of columns.matchAll(CASCADE)) edge(parent, child);
  }
  const reach = new Map<string, Set<string>>();
  for (const table of direct.keys()) {
    const seen = new Set([table]);
    const queue = [table];
    while (queue.length > 0) {
      for (const next of direct.get(queue.pop() as string) ?? []) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    reach.set(table, seen);
  }
  return reach;
}

export type WriteWatch = {
  /** A number that changes whenever any of the tables may have been written. */
  generation(tables: readonly string[]): number;
};

/**
 * Counts writes per table on this connection: every statement prepared from now on that
 * writes bumps the tables it names and those its triggers and foreign keys reach; `exec`, and
 * a write whose table cannot be read from its text, bump everything. A bump may come without a change (a rolled-back
 * transaction, an update that matched nothing); a change never comes without a bump.
 */
export function watchWrites(db: Db, schema = SCHEMA): WriteWatch {
  const counts = new Map<string, number>();
  let everything = 0;
  const reach = writeReach(schema);

  function bumpTables(tables: string[] | undefined) {
    if (!tables) {
      everything += 1;
      return;
    }
    for (const table of tables) counts.set(table, (counts.get(table) ?? 0) + 1);
  }

  function writtenBy(sql: string): string[] | undefined {
    const named = tablesIn(sql);
    if (named.length === 0) return undefined;
    const all = new Set<string>();
    for (const table of named) for (const reached of reach.get(table) ?? [table]) all.add(reached);
    return [...all];
  }

  const prepare = db.prepare.bind(db) as (sql: string) => Statement;
  (db as { prepare: unknown }).prepare = (sql: string) => {
    const statement = prepare(sql);
    if (!WRITE_START.test(sql)) return statement;
    const tables = writtenBy(sql);
    for (const method of ['run', 'get', 'all', 'iterate'] as const) {
      const original = statement[method] as (...args: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        // Bumped before as well as after: an answer read while the write runs (in a trigger
        // function, say) must not be kept as the answer after it.
        bumpTables(tables);
        try {
          return original.apply(statement, args);
        } finally {
          bumpTables(tables);
        }
      };
    }
    return statement;
  };
  const exec = db.exec.bind(db);
  (db as { exec: unknown }).exec = (sql: string) => {
    try {
      return exec(sql);
    } finally {
      everything += 1;
    }
  };

  return {
    generation(tables) {
      let sum = everything;
      for (const table of tables) sum += counts.get(table) ?? 0;
      return sum;
    },
  };
}

/**
 * Finished answers (as bytes, or as the parts a page is written from), each kept until a write
 * touches one of the tables it was read from. Bounded by total size; the oldest go first.
 */
export function createAnswerCache(watch: WriteWatch, maxBytes = 32 * 1024 * 1024) {
  const entries = new Map<string, { generation: number; value: unknown; size: number }>();
  let size = 0;

  function drop(key: string) {
    const entry = entries.get(key);
    if (!entry) return;
    size -= entry.size;
    entries.delete(key);
  }

  /** The kept value for the key, or the one compute gives (kept unless it throws). */
  function value<T>(
    key: string,
    tables: readonly string[],
    compute: () => T,
    sizeOf: (made: T) => number,
  ): T {
    const generation = watch.generation(tables);
    const kept = entries.get(key);
    if (kept && kept.generation === generation) return kept.value as T;
    if (kept) drop(key);
    const made = compute();
    const madeSize = sizeOf(made);
    // A write during compute would make this answer stale at once: keep it only if none came.
    if (watch.generation(tables) === generation && madeSize <= maxBytes / 16) {
      while (size + madeSize > maxBytes) {
        const oldest = entries.keys().next();
        if (oldest.done) break;
        drop(oldest.value);
      }
      entries.set(key, { generation, value: made, size: madeSize });
      size += madeSize;
    }
    return made;
  }

  /** The kept answer for the key, or the one compute gives, as bytes. */
  function answer(key: string, tables: readonly string[], compute: () => string): Buffer {
    return value(
      key,
      tables,
      () => Buffer.from(compute()),
      (bytes) => bytes.length,
    );
  }

  /** A kept figure (a count, say) under the same rule. */
  const figures = new Map<string, { generation: number; value: number }>();
  function figure(key: string, tables: readonly string[], compute: () => number): number {
    const generation = watch.generation(tables);
    const kept = figures.get(key);
    if (kept && kept.generation === generation) return kept.value;
    const value = compute();
    if (figures.size >= 10_000) figures.clear();
    figures.set(key, { generation, value });
    return value;
  }

  return { answer, value, figure };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;

/** The same calls, keeping nothing: every answer and figure is made afresh. */
export const keepNothing: AnswerCache = {
  answer: (_key, _tables, compute) => Buffer.from(compute()),
  value: (_key, _tables, compute) => compute(),
  figure: (_key, _tables, compute) => compute(),
};
