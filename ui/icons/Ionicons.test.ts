/*
 * Checks the app's cut-down icon set against the full Ionicons map and against the two font files.
 * The web font is first unpacked from WOFF2; after that both fonts go through the same small
 * reader, `readSfnt`, which turns a code point into a glyph number and tells whether that glyph
 * has an outline. A last test ties the page's markup to the web font's path.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { glyphMap } from './glyphs';

it('draws every glyph with the code point of the full Ionicons set', () => {
  const full = fullGlyphMap as Record<string, number>;
  // A name the full set lacks reads as undefined there, so it is listed as wrong too.
  const wrong = Object.entries(glyphMap).filter(([name, code]) => full[name] !== code);
  expect(wrong).toEqual([]);
});

// The committed icon fonts are cut to the glyph set by `npm run icons`: a name added to the set
// without cutting them again would draw an empty box.
describe.each([
  ['the phone font', 'ui/fonts/ionicons.ttf'],
  ['the web font', 'public/fonts/ionicons.woff2'],
])('%s', (_font, file) => {
  let font: Sfnt;

  beforeAll(async () => {
    const bytes = readFileSync(join(__dirname, '..', '..', file));
    font = readSfnt(file.endsWith('.woff2') ? await decodeWoff2(bytes) : bytes);
  });

  it('holds an outline for every glyph the app draws', () => {
    const missing = Object.entries(glyphMap)
      .filter(([, code]) => !font.hasOutline(font.glyphOf(code)))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('holds little beyond them', () => {
    // The one extra is glyph 0, the font's missing-glyph box, which has no name in the map.
    expect(font.glyphCount).toBeLessThanOrEqual(Object.keys(glyphMap).length + 1);
  });
});

it('keeps the page declaring and asking ahead for the web font it ships', () => {
  const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  expect(page).toMatch(/ask\('\/fonts\/ionicons\.woff2', 'font', 'font\/woff2'\)/);
  // Browsers fetch fonts in anonymous CORS mode; a preload without this would not be reused, and
  // the font would be fetched twice.
  expect(page).toMatch(/link\.crossOrigin = 'anonymous'/);
  expect(page).toMatch(/font-family: ionicons;\s*src: url\(\/fonts\/ionicons\.woff2\)/);
});

/** The TrueType font inside a WOFF2 file. */
async function decodeWoff2(bytes: Uint8Array): Promise<Uint8Array> {
  // the decoder asks for a UTF-16 text decoder when it loads, which the React Native test
  // environment's stand-in lacks
  const standIn = globalThis.TextDecoder;
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  try {
    // loaded only now, once the decoder it looks for is in place
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { decompress } = require('wawoff2') as typeof import('wawoff2');
    // Without the await, the finally block would put the old decoder back before decompression had
    // settled.
    return await decompress(bytes);
  } finally {
    globalThis.TextDecoder = standIn;
  }
}

type Sfnt = {
  glyphCount: number;
  glyphOf(codePoint: number): number;
  hasOutline(glyph: number): boolean;
};

/** Just enough of a TrueType reader: the code point map and where each outline lies. */
function readSfnt(bytes: Uint8Array): Sfnt {
  // A Node Buffer can be a window onto a larger ArrayBuffer, so its offset and length must be
  // passed on or reads would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let index = 0; index < view.getUint16(4); index += 1) {
    // A 12-byte header comes first, then 16 bytes per table: record 2 starts at byte 44, with its
    // tag first and its offset at byte 52.
    const record = 12 + 16 * index;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  const at = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const glyphCount = view.getUint16(at('maxp') + 4);
  const isLongLoca = view.getInt16(at('head') + 50) === 1;
  // Short `loca` entries store half the byte offset, so 150 means byte 300; long entries store it
  // whole.
  const outlineStart = (glyph: number) =>
    isLongLoca
      ? view.getUint32(at('loca') + 4 * glyph)
      : view.getUint16(at('loca') + 2 * glyph) * 2;

  return {
    glyphCount,
    glyphOf: (codePoint) =>
      glyphOfFormat4(view, windowsUnicodeSubtable(view, at('cmap')), codePoint),
    // An outline ends where the next begins, so equal starts mean an empty glyph. `loca` has one
    // entry more than there are glyphs, which keeps `glyph + 1` readable for the last one.
    hasOutline: (glyph) =>
      glyph > 0 && glyph < glyphCount && outlineStart(glyph + 1) > outlineStart(glyph),
  };
}

function windowsUnicodeSubtable(view: DataView, cmap: number): number {
  for (let index = 0; index < view.getUint16(cmap + 2); index += 1) {
    const record = cmap + 4 + 8 * index;
    const subtable = cmap + view.getUint32(record + 4);
    const isUnicode = view.getUint16(record) === 3 && view.getUint16(record + 2) === 1;
    if (isUnicode && view.getUint16(subtable) === 4) return subtable;
  }
  throw new Error('no Windows Unicode (format 4) code point map');
}

function glyphOfFormat4(view: DataView, table: number, codePoint: number): number {
  const segments = view.getUint16(table + 6) / 2;
  const ends = table + 14;
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let segment = 0; segment < segments; segment += 1) {
    // Segments are sorted by end code, so the first that reaches the code point is the only
    // candidate; if it starts later, the code point falls in a gap.
    if (view.getUint16(ends + 2 * segment) < codePoint) continue;
    const start = view.getUint16(starts + 2 * segment);
    if (start > codePoint) return 0;
    const delta = view.getUint16(deltas + 2 * segment);
    const rangeOffsetAt = rangeOffsets + 2 * segment;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    // The sum wraps at 16 bits: 0xf100 + 0x0f05 = 0x10005, which gives glyph 5.
    if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
    // The range offset counts bytes from its own position: with offset 8, start 100 and code point
    // 103, the glyph is read 8 + 6 = 14 bytes further on.
    const glyph = view.getUint16(rangeOffsetAt + rangeOffset + 2 * (codePoint - start));
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}
