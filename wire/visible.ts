// What takes no room when drawn: white space, format characters (zero-width spaces and joiners,
// direction marks, the byte-order mark, the soft hyphen), variation selectors, the combining
// grapheme joiner, and the fillers some scripts use for an empty cell. Kept apart from the
// record checks, so a screen that asks whether a text shows loads nothing else.
const UNSEEN = '\\s\\p{Cf}\\u034F\\u115F\\u1160\\u3164\\uFFA0\\u2800\\uFE00-\\uFE0F';

/**
 * One character a reader can see, as a pattern's source: the server's body checks take it as
 * `pattern` (compiled with the `u` flag, as the client's is).
 */
export const VISIBLE_CHARACTER = `[^${UNSEEN}]`;

/** At least one character a reader can see: a text of zero-width spaces is blank too. */
export const NOT_BLANK = new RegExp(VISIBLE_CHARACTER, 'u');

export const hasVisibleText = (text: string) => NOT_BLANK.test(text);

/** A text's length as the server's checks count it: an emoji is one character, not two. */
export const characterCount = (text: string) => Array.from(text).length;
