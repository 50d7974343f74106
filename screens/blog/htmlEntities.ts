// The named references articles use: markup's own, spaces, the typographic marks an editor
// puts in and Latin-1's accented letters. Any other name is left as written; every code point can still come as &#…; or &#x…;.
const NAMED = new Map<string, string>(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00a0',
    shy: '\u00ad',
    copy: '©',
    reg: '®',
    trade: '™',
    mdash: '—',
    ndash: '–',
    hellip: '…',
    lsquo: '‘',
    rsquo: '’',
    sbquo: '‚',
    ldquo: '“',
    rdquo: '”',
    bdquo: '„',
    laquo: '«',
    raquo: '»',
    bull: '•',
    middot: '·',
    deg: '°',
    times: '×',
    euro: '€',
    pound: '£',
    cent: '¢',
  }),
);

// The accented letters of Latin-1, named in the order of their code points from U+00C0, so
// that names and places of people ("Ren&eacute;e") read as written.
const LATIN_1_LETTERS =
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute ' +
  'Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml ' +
  'Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc ' +
  'euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ' +
  'ugrave uacute ucirc uuml yacute thorn yuml';
LATIN_1_LETTERS.split(' ').forEach((name, index) =>
  NAMED.set(name, String.fromCharCode(0xc0 + index)),
);

// Of those, the ones HTML also reads without the closing semicolon, longest first.
const LEGACY = ['nbsp', 'quot', 'copy', 'amp', 'reg', 'lt', 'gt'];

// What browsers draw for the references in 128-159 (Windows-1252); the others there stay.
const WINDOWS_1252 = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

const REFERENCE = /&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*)(;?)/g;
const REPLACEMENT = '\ufffd';

function codePoint(digits: string): string {
  const hex = digits[1] === 'x' || digits[1] === 'X';
  const value = parseInt(digits.slice(hex ? 2 : 1), hex ? 16 : 10);
  if (value >= 0x80 && value <= 0x9f) return WINDOWS_1252[value - 0x80];
  if (value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return REPLACEMENT;
  return String.fromCodePoint(value);
}

/**
 * Decodes the character references in a run of text or an attribute's value. Unknown names
 * and a bare `&` stay as written. In a value a name without its semicolon stays when a letter,
 * digit or `=` follows it, as browsers read `?a=1&copy=2`.
 */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, name: string, semicolon: string, at: number) => {
    if (name[0] === '#') return codePoint(name);
    const named = semicolon ? NAMED.get(name) : undefined;
    if (named !== undefined) return named;
    const legacy = LEGACY.find((candidate) => name.startsWith(candidate));
    if (!legacy) return whole;
    const rest = name.slice(legacy.length) + semicolon;
    if (inAttribute && (rest !== '' || text[at + whole.length] === '=')) return whole;
    return NAMED.get(legacy) + rest;
  });
}
