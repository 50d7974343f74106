/*
 * Builds one set of schemas twice, from the local checks and from valibot, and feeds both sets the
 * same values. Generated inputs pass through each library's own safeParse, and the two results are
 * compared in a common shape. The two sets are built once at load and shared by the tests. A last
 * test takes parse by itself, with one readable record and one that must throw.
 */
import * as fc from 'fast-check';
import * as valibot from 'valibot';

import * as check from './check';

// The checks stand in for valibot's functions of the same names: built from either, every
// record must come to the same verdict and the same output for any value.
type Lib = typeof check;

function schemasOf(v: Lib) {
  // Shared by `count`, which floors after these tests: 3.7 reads as 3, while -1 and Infinity fail
  // here and read as the fallback 0.
  const finiteCount = v.pipe(v.number(), v.finite(), v.minValue(0));
  const item = v.object({
    id: v.union([
      v.pipe(v.string(), v.nonEmpty()),
      v.pipe(v.number(), v.finite(), v.transform(String)),
    ]),
    name: v.fallback(v.string(), ''),
    note: v.fallback(v.optional(v.string()), undefined),
    place: v.fallback(v.nullish(v.string()), undefined),
    icon: v.fallback(v.nullable(v.string()), null),
    count: v.fallback(v.pipe(finiteCount, v.transform(Math.floor)), 0),
    rate: v.fallback(v.optional(v.pipe(v.number(), v.finite(), v.maxValue(1))), undefined),
    whole: v.optional(v.pipe(v.number(), v.integer())),
    flag: v.fallback(v.boolean(), false),
    amount: v.fallback(v.nullish(v.union([v.pipe(v.number(), v.finite()), v.string()])), null),
    kind: v.picklist(['gig', 'post']),
    balance: v.optional(v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))),
    tags: v.pipe(
      v.fallback(v.array(v.unknown()), []),
      v.transform((items: unknown[]) => items.filter((tag) => typeof tag === 'string')),
    ),
    skills: v.fallback(v.optional(v.array(v.string())), undefined),
    inner: v.fallback(v.object({ size: v.fallback(v.number(), 0) }), { size: 0 }),
  });
  return { item, list: v.array(item), text: v.string() };
}

const ours = schemasOf(check);
/**
 * The cast only satisfies the compiler. At run time `schemasOf` finds each function by name, so a
 * check used there must exist in both modules.
 */
const theirs = schemasOf(valibot as unknown as Lib);

/**
 * The listed values aim at edges random data would seldom reach: 'gig' is a valid `kind`, and {
 * size: NaN } makes `inner` read as { size: 0 }.
 */
const field = fc.oneof(
  fc.constantFrom('gig', 'post', '', ' 12.5 ', '7', 'x', 0, -1, 0.5, 2.5, 1, NaN, Infinity),
  fc.constantFrom(
    null,
    undefined,
    true,
    false,
    [],
    {},
    ['a', 3],
    { size: 4 },
    { size: NaN },
    { size: 'big' },
  ),
  fc.anything(),
);
// A readable record, and changes to it: each key mostly kept, else left out or given a value of
// any kind, so that most records stay readable and the outputs are compared.
const base: Record<string, unknown> = {
  id: 'g1',
  name: 'Tutor',
  note: 'n',
  place: 'Accra',
  icon: 'book',
  count: 3.7,
  rate: 0.5,
  whole: 2,
  flag: true,
  amount: '40',
  kind: 'gig',
  balance: '12.50',
  tags: ['a'],
  skills: ['b'],
  inner: { size: 1 },
  extra: 'x',
};
/**
 * Fresh symbols equal no generated value, so a key set to undefined stays distinct from a dropped
 * one.
 */
const KEEP = Symbol('keep');
const DROP = Symbol('drop');
const record = fc
  .record(
    Object.fromEntries(
      Object.keys(base).map((key) => [
        key,
        fc.oneof({ arbitrary: fc.constant(KEEP), weight: 5 }, fc.constant(DROP), field),
      ]),
    ),
  )
  .map((changes) => {
    const changed: Record<string, unknown> = {};
    for (const [key, change] of Object.entries(changes)) {
      if (change === KEEP) changed[key] = base[key];
      else if (change !== DROP) changed[key] = change;
    }
    return changed;
  });

/**
 * The output is wrapped so that a value which reads as the text 'unreadable' cannot pass for a
 * failure.
 */
function verdict(schema: check.GenericSchema, input: unknown) {
  const result = valibot.safeParse(schema as unknown as valibot.GenericSchema, input);
  return result.success ? { output: result.output } : 'unreadable';
}

function oursOf(schema: check.GenericSchema, input: unknown) {
  const result = check.safeParse(schema, input);
  return result.success ? { output: result.output } : 'unreadable';
}

describe('the checks against valibot', () => {
  it.each(['item', 'list', 'text'] as const)('read any %s as valibot does', (name) => {
    const input = name === 'list' ? fc.array(fc.oneof(record, field), { maxLength: 4 }) : record;
    fc.assert(
      fc.property(fc.oneof(input, field), (value) => {
        // toStrictEqual: a key set to undefined and a key left out are told apart
        expect(oursOf(ours[name], value)).toStrictEqual(verdict(theirs[name], value));
      }),
      { numRuns: 2000 },
    );
  });

  it('tells an unreadable value apart in parse as valibot does', () => {
    // The number 3 reads as '3', and lacking keys take their fallbacks, such as '' for `name`.
    // `kind` has no fallback, so leaving it out below fails the whole record.
    expect(check.parse(ours.item, { id: 3, kind: 'gig' })).toStrictEqual(
      valibot.parse(theirs.item as unknown as valibot.GenericSchema, { id: 3, kind: 'gig' }),
    );
    expect(() => check.parse(ours.item, { kind: 'gig' })).toThrow();
  });
});
