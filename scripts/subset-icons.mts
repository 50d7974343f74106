// `npm run icons`: cuts the Ionicons font down to the glyphs the app draws (ui/icons/glyphs.ts), as a
// TrueType file for the phone builds and a WOFF2 file that the web page preloads. Both are
// committed; run this again after a glyph is added to or dropped from the set.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import subsetFont from 'subset-font';

import { glyphMap } from '../ui/icons/glyphs';

const root = resolve(import.meta.dirname, '..');
const FULL_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const PHONE_FONT = 'ui/fonts/ionicons.ttf';
const WEB_FONT = 'public/fonts/ionicons.woff2';
const MOST_GZIPPED_BYTES = 15 * 1024;

const full = readFileSync(resolve(root, FULL_FONT));
const text = String.fromCodePoint(...Object.values(glyphMap));
// the icons are drawn by code point alone: no names, hinting or layout rules are needed
const options = { keepFeatures: [], noHinting: true };

const phone = await subsetFont(full, text, { ...options, targetFormat: 'sfnt' });
const web = await subsetFont(full, text, { ...options, targetFormat: 'woff2' });
writeFileSync(resolve(root, PHONE_FONT), phone);
writeFileSync(resolve(root, WEB_FONT), web);

const gzipped = gzipSync(phone, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`${Object.keys(glyphMap).length} glyphs`);
console.log(
  `${PHONE_FONT}: ${kb(phone.length)}, ${kb(gzipped)} gzipped (full font ${kb(full.length)})`,
);
console.log(`${WEB_FONT}: ${kb(web.length)}`);
if (gzipped > MOST_GZIPPED_BYTES) {
  console.error(`the icon font is over ${kb(MOST_GZIPPED_BYTES)} gzipped`);
  process.exitCode = 1;
}
