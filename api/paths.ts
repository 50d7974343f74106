type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds a path whose every inserted value is escaped as one path segment, so
 * that an id such as "1/../../users/me" or "x?y=1" cannot change which
 * resource is asked for. Empty, "." and ".." cannot stay one segment under any
 * escaping (URL parsers resolve dot segments), so they are refused.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = parts[0];
  values.forEach((value, index) => {
    const text = String(value);
    if (text === '' || text === '.' || text === '..') {
      throw new Error(`"${text}" is not a valid identifier`);
    }
    path += encodeURIComponent(text) + parts[index + 1];
  });
  return path;
}

/**
 * Appends the truthy values among `keys`, in that order; empty texts, 0 and
 * absent values add nothing, and no key is added by default.
 */
export function withQuery<O extends Record<string, QueryValue>>(
  path: string,
  options: O | undefined,
  keys: readonly (keyof O & string)[],
): string {
  if (!options) return path;
  const pairs: string[] = [];
  for (const key of keys) {
    const value = options[key];
    if (value) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** A body that leaves out every key whose value is absent (undefined). */
export function jsonBody(record: object): string {
  return JSON.stringify(record);
}
