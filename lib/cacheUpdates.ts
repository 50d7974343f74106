import { hashKey, type QueryKey } from '@tanstack/react-query';

import { queryClient } from './queryClient';

type Identified = { id: string } & Record<string, unknown>;
type Changes = Map<string, Record<string, unknown>>;

function isIdentified(value: unknown): value is Identified {
  return (
    typeof value === 'object' && value !== null && typeof (value as Identified).id === 'string'
  );
}

/** The records that a change altered in place, each with the fields it changed. */
function changesBetween(before: readonly unknown[], after: readonly unknown[]): Changes {
  const earlier = new Map(before.filter(isIdentified).map((entry) => [entry.id, entry]));
  const changes: Changes = new Map();
  for (const entry of after) {
    if (!isIdentified(entry)) continue;
    const old = earlier.get(entry.id);
    if (!old || old === entry) continue;
    const fields = Object.fromEntries(
      Object.entries(entry).filter(([field, value]) => !Object.is(old[field], value)),
    );
    if (Object.keys(fields).length > 0) changes.set(entry.id, fields);
  }
  return changes;
}

/**
 * A record as another screen holds it, with the fields the change altered. Only a record
 * that has every one of those fields takes them: a card and a full page of the same thing
 * share them, a record of another kind that happens to have the id does not.
 */
function patched(entry: unknown, changes: Changes): unknown {
  if (!isIdentified(entry)) return entry;
  const fields = changes.get(entry.id);
  if (!fields || !Object.keys(fields).every((field) => field in entry)) return entry;
  return { ...entry, ...fields };
}

function patchedList(list: readonly unknown[], changes: Changes): readonly unknown[] {
  let isChanged = false;
  const next = list.map((entry) => {
    const after = patched(entry, changes);
    if (after !== entry) isChanged = true;
    return after;
  });
  return isChanged ? next : list;
}

/** The cached answer with the changes applied: a list, a list's pages, or one record. */
function patchedData(data: unknown, changes: Changes): unknown {
  if (Array.isArray(data)) return patchedList(data, changes);
  if (typeof data !== 'object' || data === null) return data;
  const items = (data as { items?: unknown }).items;
  if (Array.isArray(items)) {
    const next = patchedList(items, changes);
    return next === items ? data : { ...data, items: next };
  }
  return patched(data, changes);
}

/**
 * Carries what one screen changed in place (a like, a status, a read mark) to every other
 * cached list and record holding the same record, so each shows it when drawn.
 */
export function spreadChanges(source: QueryKey, before: unknown, after: unknown): void {
  const listOf = (data: unknown): readonly unknown[] => {
    if (Array.isArray(data)) return data;
    const items = (data as { items?: unknown } | null | undefined)?.items;
    return Array.isArray(items) ? items : [data];
  };
  const changes = changesBetween(listOf(before), listOf(after));
  if (changes.size === 0) return;
  const sourceHash = hashKey(source);
  for (const query of queryClient.getQueryCache().getAll()) {
    if (query.queryHash === sourceHash || query.state.data === undefined) continue;
    const next = patchedData(query.state.data, changes);
    if (next !== query.state.data) {
      queryClient.setQueryData(query.queryKey, next, { updatedAt: query.state.dataUpdatedAt });
    }
  }
}
