import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { glyphMap } from './Ionicons';

it('draws every glyph with the code point of the full Ionicons set', () => {
  const full = fullGlyphMap as Record<string, number>;
  const wrong = Object.entries(glyphMap).filter(([name, code]) => full[name] !== code);
  expect(wrong).toEqual([]);
});
