import * as v from './check';

import { FailureText } from './errorMessage';
import type { ApiError, PagedResult } from './types';

// Every answer is checked against its record before a screen sees it, so a
// view never meets a value of the wrong kind. A field that views can do
// without takes the empty value they already show for an absent field; a
// record without what identifies it cannot be shown at all.

/** A non-empty text, or a finite number read as its text. */
export const idField = v.union([
  v.pipe(v.string(), v.nonEmpty()),
  v.pipe(v.number(), v.finite(), v.transform(String)),
]);

/** Shown in any case: anything but a text reads as the empty text. */
export const textField = v.fallback(v.string(), '');

/** Tested for presence before it is shown: anything but a text is absent. */
export const optionalText = v.fallback(v.optional(v.string()), undefined);

/** As `optionalText`, where the record also allows null. */
export const nullableText = v.fallback(v.nullish(v.string()), undefined);

const finiteNumber = v.pipe(v.number(), v.finite());
const finiteCount = v.pipe(v.number(), v.finite(), v.minValue(0));

/**
 * A count shown in any case, whole: anything but a finite, non-negative number reads as 0,
 * and a fraction is dropped, so views print it as it is.
 */
export const countField = v.fallback(v.pipe(finiteCount, v.transform(Math.floor)), 0);

export const optionalCount = v.fallback(v.optional(finiteCount), undefined);

export const optionalNumber = v.fallback(v.optional(finiteNumber), undefined);

/** A fraction between 0 and 1 (a rate shown as a percentage), else absent. */
export const optionalFraction = v.fallback(
  v.optional(v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(1))),
  undefined,
);

export const flagField = v.fallback(v.boolean(), false);

export const optionalFlag = v.fallback(v.optional(v.boolean()), undefined);

/** An amount in cedis: a finite number or a text (views read numeric texts), else absent. */
export const amountField = v.fallback(v.nullish(v.union([finiteNumber, v.string()])), null);

let isWarningMuted = false;

/** Tests that feed bad records on purpose keep their output quiet. */
export function muteRecordWarnings(isMuted: boolean): void {
  isWarningMuted = isMuted;
}

/**
 * The items that read as the record, in order; the others are left out. In
 * development the count left out is told, so a server fault is not hidden.
 */
export function keepReadable<S extends v.GenericSchema>(
  schema: S,
  items: readonly unknown[],
  name: string,
): v.InferOutput<S>[] {
  const kept: v.InferOutput<S>[] = [];
  for (const item of items) {
    const result = v.safeParse(schema, item);
    if (result.success) kept.push(result.output);
  }
  const dropped = items.length - kept.length;
  if (__DEV__ && dropped > 0 && !isWarningMuted) {
    console.warn(`Left out ${dropped} of ${items.length} ${name} records that could not be read`);
  }
  return kept;
}

/** A record inside a record that views can do without: one that cannot be read is absent. */
export function optionalRecord<S extends v.GenericSchema>(record: S) {
  return v.fallback(v.optional(record), undefined);
}

/** A list inside a record: its readable items; anything but a list is the empty list. */
export function listField<S extends v.GenericSchema>(item: S, name: string) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items) => keepReadable(item, items, name)),
  );
}

/** As `listField`, where an absent list stays absent. */
export function optionalListField<S extends v.GenericSchema>(item: S, name: string) {
  return v.pipe(
    v.fallback(v.optional(v.array(v.unknown())), undefined),
    v.transform((items) => (items === undefined ? undefined : keepReadable(item, items, name))),
  );
}

/** The failure of a load whose answer does not hold the record asked for. */
function unreadable(name: string): ApiError {
  return { kind: 'server', message: FailureText.server, unreadableRecord: name };
}

export function readRecord<S extends v.GenericSchema>(
  schema: S,
  answer: unknown,
  name: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, answer);
  if (!result.success) throw unreadable(name);
  return result.output;
}

/** A plain list; an answer that is no list is a failed load. */
export function readList<S extends v.GenericSchema>(
  schema: S,
  answer: unknown,
  name: string,
): v.InferOutput<S>[] {
  if (!Array.isArray(answer)) throw unreadable(`${name} list`);
  return keepReadable(schema, answer, name);
}

/** A list that comes plain or under `data`, depending on the server. */
export function readEitherList<S extends v.GenericSchema>(
  schema: S,
  answer: unknown,
  name: string,
): v.InferOutput<S>[] {
  const data =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as { data?: unknown }).data
      : undefined;
  return readList(schema, data ?? answer, name);
}

const pageCount = v.fallback(v.pipe(v.number(), v.finite(), v.minValue(1)), 1);

/** A page: its readable items and its page count (1 when it gives none it can). */
export function readPaged<S extends v.GenericSchema>(
  schema: S,
  answer: unknown,
  name: string,
): PagedResult<v.InferOutput<S>> {
  const page = typeof answer === 'object' && answer !== null ? answer : {};
  const { data, meta } = page as { data?: unknown; meta?: unknown };
  const totalPages =
    typeof meta === 'object' && meta !== null
      ? v.parse(pageCount, (meta as { totalPages?: unknown }).totalPages)
      : 1;
  return { data: readList(schema, data, name), meta: { totalPages } };
}
