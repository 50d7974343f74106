// The checks the records are built from: the few valibot functions the client uses, with
// valibot's names and its verdicts, written out so the web's first scripts carry these alone
// instead of the whole library (the bundler keeps all of a package's single file). Only the
// outcome is kept: whether a value reads, and what it reads as; a failure has no messages,
// since every reader here either leaves the value out or takes its empty value.

/** What a check returns for a value that does not read. */
const INVALID: unique symbol = Symbol('invalid');
type Invalid = typeof INVALID;

/**
 * A check of one value. `isOptional` marks a key an object may lack (the check lets
 * `undefined` through); `fallback` is what a lacking key or a failed value reads as.
 */
export type Schema<T, IsOptional extends boolean = boolean> = {
  readonly isOptional: IsOptional;
  readonly hasFallback: boolean;
  readonly fallback?: T;
  run(input: unknown): T | Invalid;
};

export type GenericSchema = Schema<unknown>;

export type InferOutput<S extends GenericSchema> = S extends { run(input: unknown): infer R }
  ? Exclude<R, Invalid>
  : never;

/** A step after the first check of a pipe: a test of the value, or a change of it. */
type Action<I, O> = { run(input: I): O | Invalid };
type Validation<T> = Action<T, T>;

function schema<T, IsOptional extends boolean>(
  run: (input: unknown) => T | Invalid,
  isOptional: IsOptional,
): Schema<T, IsOptional> {
  return { isOptional, hasFallback: false, run };
}

export const string = () => schema((input) => (typeof input === 'string' ? input : INVALID), false);

export const number = () =>
  schema((input) => (typeof input === 'number' && !isNaN(input) ? input : INVALID), false);

export const boolean = () =>
  schema((input) => (typeof input === 'boolean' ? input : INVALID), false);

export const unknown = () => schema((input): unknown => input, false);

export function picklist<const O extends readonly string[]>(options: O): Schema<O[number], false> {
  return schema(
    (input) => (options.includes(input as string) ? (input as O[number]) : INVALID),
    false,
  );
}

export function optional<S extends GenericSchema>(
  wrapped: S,
): Schema<InferOutput<S> | undefined, true> {
  const run = wrapped.run as (input: unknown) => InferOutput<S> | Invalid;
  return schema((input) => (input === undefined ? undefined : run(input)), true);
}

export function nullish<S extends GenericSchema>(
  wrapped: S,
): Schema<InferOutput<S> | null | undefined, true> {
  const run = wrapped.run as (input: unknown) => InferOutput<S> | Invalid;
  return schema((input) => (input === undefined || input === null ? input : run(input)), true);
}

export function nullable<S extends GenericSchema>(
  wrapped: S,
): Schema<InferOutput<S> | null, false> {
  const run = wrapped.run as (input: unknown) => InferOutput<S> | Invalid;
  return schema((input) => (input === null ? null : run(input)), false);
}

/** A failed value reads as `value`; a key lacking reads as it too, unless it is undefined. */
export function fallback<S extends GenericSchema>(
  wrapped: S,
  value: InferOutput<S>,
): Schema<InferOutput<S>, S['isOptional']> {
  return {
    isOptional: wrapped.isOptional,
    hasFallback: value !== undefined,
    fallback: value,
    run: (input) => {
      const output = wrapped.run(input);
      return output === INVALID ? value : (output as InferOutput<S>);
    },
  };
}

export function union<const S extends readonly Schema<unknown>[]>(
  options: S,
): Schema<InferOutput<S[number]>, false> {
  return schema((input) => {
    for (const option of options) {
      const output = option.run(input);
      if (output !== INVALID) return output as InferOutput<S[number]>;
    }
    return INVALID;
  }, false);
}

export function array<S extends GenericSchema>(item: S): Schema<InferOutput<S>[], false> {
  return schema((input) => {
    if (!Array.isArray(input)) return INVALID;
    const output: InferOutput<S>[] = [];
    for (const value of input) {
      const read = item.run(value);
      if (read === INVALID) return INVALID;
      output.push(read as InferOutput<S>);
    }
    return output;
  }, false);
}

type ObjectEntries = Record<string, Schema<unknown>>;
type OptionalKeys<E extends ObjectEntries> = {
  [K in keyof E]: E[K] extends Schema<unknown, true> ? K : never;
}[keyof E];
type ObjectOutput<E extends ObjectEntries> = {
  -readonly [K in Exclude<keyof E, OptionalKeys<E>>]: InferOutput<E[K]>;
} & { -readonly [K in OptionalKeys<E>]?: InferOutput<E[K]> } extends infer O
  ? { [K in keyof O]: O[K] }
  : never;

/**
 * An object of the entries' keys, in their order, others left out. A key it lacks reads as its
 * fallback, else stays out if it may be lacking, else fails the object.
 */
export function object<const E extends ObjectEntries>(
  entries: E,
): Schema<ObjectOutput<E>, false> & { readonly entries: E } {
  const keys = Object.keys(entries);
  const check = schema((input) => {
    if (!input || typeof input !== 'object') return INVALID;
    const output: Record<string, unknown> = {};
    for (const key of keys) {
      const entry = entries[key];
      if (key in input) {
        const read = entry.run((input as Record<string, unknown>)[key]);
        if (read === INVALID) return INVALID;
        output[key] = read;
      } else if (entry.hasFallback) {
        output[key] = entry.fallback;
      } else if (!entry.isOptional) {
        return INVALID;
      }
    }
    return output as ObjectOutput<E>;
  }, false);
  return { ...check, entries };
}

/** The first check, then each step in turn; the first that fails fails the whole. */
export function pipe<T, IsOptional extends boolean, A>(
  first: Schema<T, IsOptional>,
  a: Action<T, A>,
): Schema<A, IsOptional>;
export function pipe<T, IsOptional extends boolean, A, B>(
  first: Schema<T, IsOptional>,
  a: Action<T, A>,
  b: Action<A, B>,
): Schema<B, IsOptional>;
export function pipe<T, IsOptional extends boolean, A, B, C>(
  first: Schema<T, IsOptional>,
  a: Action<T, A>,
  b: Action<A, B>,
  c: Action<B, C>,
): Schema<C, IsOptional>;
export function pipe<T, IsOptional extends boolean, A, B, C, D>(
  first: Schema<T, IsOptional>,
  a: Action<T, A>,
  b: Action<A, B>,
  c: Action<B, C>,
  d: Action<C, D>,
): Schema<D, IsOptional>;
export function pipe(
  first: Schema<unknown>,
  ...actions: Action<unknown, unknown>[]
): Schema<unknown> {
  // A lacking key reads as the first check's fallback, as it stands, without the steps.
  return {
    isOptional: first.isOptional,
    hasFallback: first.hasFallback,
    fallback: first.fallback,
    run: (input) => {
      let value = first.run(input);
      for (const action of actions) {
        if (value === INVALID) return INVALID;
        value = action.run(value);
      }
      return value;
    },
  };
}

function validation<T>(test: (value: T) => boolean): Validation<T> {
  return { run: (value) => (test(value) ? value : INVALID) };
}

export const finite = () => validation<number>(Number.isFinite);
export const integer = () => validation<number>(Number.isInteger);
export const minValue = (least: number) => validation<number>((value) => value >= least);
export const maxValue = (most: number) => validation<number>((value) => value <= most);
export const nonEmpty = () => validation<string>((value) => value.length > 0);
export const regex = (pattern: RegExp) => validation<string>((value) => pattern.test(value));

export function transform<I, O>(change: (value: I) => O): Action<I, O> {
  return { run: change };
}

export type SafeParseResult<T> = { success: true; output: T } | { success: false };

export function safeParse<S extends GenericSchema>(
  checked: S,
  input: unknown,
): SafeParseResult<InferOutput<S>> {
  const output = checked.run(input);
  return output === INVALID
    ? { success: false }
    : { success: true, output: output as InferOutput<S> };
}

/** The value as the check reads it; one that does not read throws. */
export function parse<S extends GenericSchema>(checked: S, input: unknown): InferOutput<S> {
  const result = safeParse(checked, input);
  if (!result.success) throw new TypeError('The value does not read as its record');
  return result.output;
}
