import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

import { glyphMap, type IconName } from './glyphs';

export { glyphMap, type IconName } from './glyphs';

// Declared and asked for ahead by the page itself (public/index.html), so that no font loader
// has to ship in the bundle and the font is on its way before the sign-in screen is drawn.
const FONT_FAMILY = 'ionicons';
const DEFAULT_SIZE = 12;

export type IoniconProps = TextProps & {
  name: IconName;
  size?: number;
  color?: ColorValue;
};

/** One glyph of the app's icon font, drawn as text, as the phone builds draw it. */
export function Ionicons({ name, size = DEFAULT_SIZE, color, style, ...textProps }: IoniconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...textProps}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
