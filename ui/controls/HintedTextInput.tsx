import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme';

// the platform's own placeholder stays for screen readers, drawn in no colour
const UNDRAWN = 'transparent';

export type HintedTextInputProps = Omit<TextInputProps, 'style'> & {
  /** The field's own box: font, padding, heights. */
  style?: StyleProp<TextStyle>;
  /** Where the field sits in its row (flex, margins). */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * A text field whose hint wraps onto as many lines as it needs, and which grows to hold it.
 * A platform draws a one-line field's placeholder on one line and cuts it at the edge, so with
 * large text or a narrow window "Enter your password" shows as "Enter yo": here the hint is a
 * text of its own laid over the field, seen while the field is empty, and the platform's
 * placeholder is drawn transparent.
 */
export const HintedTextInput = forwardRef<TextInput, HintedTextInputProps>(function HintedTextInput(
  {
    placeholder,
    placeholderTextColor = Colors.textTertiary,
    style,
    containerStyle,
    value,
    defaultValue,
    onChangeText,
    multiline,
    ...fieldProps
  },
  ref,
) {
  // an uncontrolled field is followed through its changes, to know when it is empty
  const [typedText, setTypedText] = useState(defaultValue ?? '');
  const [hintHeight, setHintHeight] = useState(0);
  const isEmpty = (value ?? typedText) === '';
  const box = StyleSheet.flatten(style) ?? {};
  const insets = insetsOf(box);

  const handleChangeText = (text: string) => {
    setTypedText(text);
    onChangeText?.(text);
  };
  const handleHintLayout = (event: LayoutChangeEvent) =>
    setHintHeight(Math.ceil(event.nativeEvent.layout.height));
  // The room stays while there is text: a field that shrank on the first keystroke (and grew
  // again when cleared) would move everything under it as the user types.
  const hintRoom =
    !!placeholder && hintHeight > 0
      ? { minHeight: Math.max(numberOr(box.minHeight), hintHeight + insets.top + insets.bottom) }
      : null;

  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref}
        {...fieldProps}
        value={value}
        defaultValue={defaultValue}
        onChangeText={handleChangeText}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={UNDRAWN}
        style={[style, hintRoom]}
      />
      {!!placeholder && (
        <View
          aria-hidden
          style={[
            styles.hintBox,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              justifyContent: multiline ? 'flex-start' : 'center',
            },
          ]}
        >
          <Text
            onLayout={handleHintLayout}
            style={[fontOf(box), { color: placeholderTextColor }, !isEmpty && styles.undrawn]}
          >
            {withBreaks(placeholder)}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * An address in a hint ("you@university.edu.gh") is one long word that a narrow field cannot
 * hold: it may end a line after its "@" and before a dot that starts the next part, where a
 * reader expects it, and nowhere else. Other hints break at their spaces and hyphens only.
 */
export function withBreaks(hint: string): string {
  return hint.replace(/\S+@\S+/g, (address) =>
    address.replace(/@(?=\w)/g, '@\u200b').replace(/(\w)\.(?=\w)/g, '$1\u200b.'),
  );
}

const numberOr = (value: unknown, fallback = 0) => (typeof value === 'number' ? value : fallback);

/** The room between the field's edge and its text, where the hint must start too. */
function insetsOf(box: TextStyle) {
  const padding = numberOr(box.padding);
  const across = numberOr(box.paddingHorizontal, padding);
  const along = numberOr(box.paddingVertical, padding);
  const border = numberOr(box.borderWidth);
  return {
    top: numberOr(box.paddingTop, along) + numberOr(box.borderTopWidth, border),
    bottom: numberOr(box.paddingBottom, along) + numberOr(box.borderBottomWidth, border),
    left:
      numberOr(box.paddingLeft, numberOr(box.paddingStart, across)) +
      numberOr(box.borderLeftWidth, border),
    right:
      numberOr(box.paddingRight, numberOr(box.paddingEnd, across)) +
      numberOr(box.borderRightWidth, border),
  };
}

function fontOf(box: TextStyle): TextStyle {
  const { fontSize, fontFamily, fontWeight, fontStyle, letterSpacing, lineHeight, textAlign } = box;
  return { fontSize, fontFamily, fontWeight, fontStyle, letterSpacing, lineHeight, textAlign };
}

const styles = StyleSheet.create({
  hintBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  // kept in place, unseen, under typed text: it still measures the room the field keeps
  undrawn: { opacity: 0 },
});
