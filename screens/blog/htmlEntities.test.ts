/*
 * Exercises `decodeEntities` on running text and on attribute values. The two modes part only over
 * names not recognised with a closing semicolon, so the attribute table covers just those and one
 * contrasting case.
 */
import { decodeEntities } from './htmlEntities';

describe('decodeEntities', () => {
  // For `&copy2024` the whole name is unknown, so its prefix `copy` is decoded and "2024" put back
  // behind it; `&mdash` has no such prefix and stays. `&#150;` picks entry 150 - 128 = 22 of the
  // Windows-1252 string, the en dash.
  it.each<[string, string, string]>([
    ['markup names', '&lt;b&gt; &amp; &quot;x&quot; &apos;y&apos;', '<b> & "x" \'y\''],
    [
      'typographic names',
      '&ldquo;A&rdquo; &lsquo;b&rsquo; &mdash; &ndash; &hellip;',
      '“A” ‘b’ — – …',
    ],
    ['marks and currency', '&copy; &reg; &trade; &euro; &pound;', '© ® ™ € £'],
    ['a no-break space', 'a&nbsp;b', 'a\u00a0b'],
    ['decimal', '&#169; &#8373;20 &#128512;', '© ₵20 😀'],
    ['hex, either case', '&#x41;&#X42;&#x20b5;&#x1F600;', 'AB₵😀'],
    ['numbers without the semicolon', '&#169 &#x41x', '© Ax'],
    ['128 to 159 read as Windows-1252', '&#150; &#151; &#146; &#128; &#129;', '– — ’ € \u0081'],
    [
      'zero, surrogates and beyond Unicode',
      '&#0; &#xD800; &#x110000; &#99999999999;',
      '\ufffd \ufffd \ufffd \ufffd',
    ],
    ['accented letters', 'Ren&eacute;e &Agrave; &ntilde; &yuml; &szlig;', 'Renée À ñ ÿ ß'],
    ['the two signs among them', '3&times;4 &divide; 2', '3×4 ÷ 2'],
    [
      'unknown names stay as written',
      '&eacutex; &foo; &Amp; &mdash',
      '&eacutex; &foo; &Amp; &mdash',
    ],
    [
      'malformed references stay as written',
      '& &; &#; &#x; &#xZZ; &#-1; a&b',
      '& &; &#; &#x; &#xZZ; &#-1; a&b',
    ],
    ['markup names without the semicolon, in text', '&amp &lt3 &copy2024', '& <3 ©2024'],
    ['decoded once only', '&amp;lt; &amp;#169;', '&lt; &#169;'],
  ])('in text: %s', (_name, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  // `&ltx` leaves an "x" after `lt`, and `&copy` is followed by `=`, so both stay. Neither holds
  // for `x&amp y&amp`, which is decoded.
  it.each<[string, string, string]>([
    ['a query keeps a name that runs on', '?a=1&copy=2&ltx=3', '?a=1&copy=2&ltx=3'],
    ['with the semicolon it is decoded', '?a=1&amp;b=2&copy;', '?a=1&b=2©'],
    ['without it at the end, or before a space', 'x&amp y&amp', 'x& y&'],
  ])('in an attribute: %s', (_name, input, expected) => {
    expect(decodeEntities(input, true)).toBe(expected);
  });
});
