/** Markup removed, as clients show descriptions. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The #words of a post, lower-cased, each once, in order of appearance. */
export function hashtagsOf(content: string): string[] {
  const tags = [...content.matchAll(/#([\p{L}\p{N}_]{1,50})/gu)].map((match) =>
    match[1].toLowerCase(),
  );
  return [...new Set(tags)].slice(0, 20);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The text of a body, or undefined when its bytes are not UTF-8 (they would be stored altered). */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** A cheap look at the JSON text, so only bodies that might hold one are walked. */
export function hasLoneSurrogateEscape(json: string): boolean {
  return /\\u[dD][89a-fA-F]/.test(json);
}

// With the u flag a pair is one code point, so only a surrogate standing alone matches.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/**
 * Whether any text in a parsed JSON value (keys included) holds half of a UTF-16 pair: the
 * database stores UTF-8, which cannot hold one, so it would be read back as another character.
 */
export function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (value && typeof value === 'object') {
    return Object.entries(value).some(
      ([key, item]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(item),
    );
  }
  return false;
}

/** Characters of a description a gig card is sent: more than two lines of the widest card hold. */
export const CARD_EXCERPT_LENGTH = 300;

// A paragraph, heading, list item or line that ends is a space on a card's two lines, so that
// "...week.</p><p>All..." reads "week. All", not "week.All".
const BLOCK_END = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|blockquote)\s*>/gi;

/**
 * The start of a description as a card draws it: a space where a block ends, the other tags
 * taken out (white space kept), so the card's two lines read as the whole description does. Taking tags out again changes nothing: a "<" left in the text has
 * no ">" after it. A pair of UTF-16 halves is never cut apart.
 */
export function cardExcerpt(description: string): string {
  const plain = description.replace(BLOCK_END, ' ').replace(/<[^>]*>/g, '');
  if (plain.length <= CARD_EXCERPT_LENGTH) return plain;
  const end = /[\uD800-\uDBFF]/.test(plain[CARD_EXCERPT_LENGTH - 1])
    ? CARD_EXCERPT_LENGTH - 1
    : CARD_EXCERPT_LENGTH;
  return plain.slice(0, end);
}

/** Skills as they are kept: trimmed, blank ones dropped, each once whatever its case (the first spelling wins). */
export function cleanSkills(skills: string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const skill of skills) {
    const trimmed = skill.trim();
    const key = trimmed.toLowerCase();
    if (trimmed === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(trimmed);
  }
  return kept;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2}))?$/;

/**
 * An ISO 8601 date ("2030-02-01") or date and time with its zone ("2030-02-01T17:00:00Z") that
 * names a real day, as the moment it stands for in one form (toISOString); undefined for any
 * other text. Date.parse alone takes "Tue 2030" and rolls "2030-02-31" over into March.
 */
export function isoMoment(text: string): string | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours = '00', minutes = '00', seconds = '00'] = match;
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const isRealDay =
    calendar.getUTCFullYear() === Number(year) &&
    calendar.getUTCMonth() === Number(month) - 1 &&
    calendar.getUTCDate() === Number(day);
  if (!isRealDay || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) {
    return undefined;
  }
  const at = Date.parse(match[4] === undefined ? `${match[0]}T00:00:00Z` : match[0]);
  return Number.isNaN(at) ? undefined : new Date(at).toISOString();
}
