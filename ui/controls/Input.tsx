import { useId, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { HintedTextInput } from './HintedTextInput';
import { Ionicons } from '../icons/Ionicons';
import type { IconName } from '../icons/iconName';
import { BorderRadius, Colors, FontSize, FontWeight, Layout, Spacing } from '../theme';
import { useScreenLayout } from '../layout/useScreenLayout';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  icon?: IconName;
  isPassword?: boolean;
  style?: StyleProp<TextStyle>;
};

const GLYPH_SIZE = 20;
const EYE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function Input({
  label,
  error,
  icon,
  isPassword = false,
  style,
  ...fieldProps
}: InputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  // on a narrow window (or with large text) the leading glyph gives its room to the text
  const { isNarrowScreen } = useScreenLayout();
  const hasError = !!error;
  const borderColor = hasError ? Colors.error : isFocused ? Colors.borderFocus : Colors.border;
  // the message under the field is the field's description too, read again when it is focused
  const errorId = `${useId()}-error`;

  return (
    <View style={styles.container}>
      {!!label && <Text style={styles.label}>{label}</Text>}
      <View style={[styles.row, { borderColor }]}>
        {!!icon && !isNarrowScreen && (
          <Ionicons
            name={icon}
            size={GLYPH_SIZE}
            color={isFocused ? Colors.primary : Colors.textTertiary}
            style={styles.icon}
            aria-hidden
          />
        )}
        <HintedTextInput
          accessibilityLabel={label || undefined}
          accessibilityHint={error || undefined}
          // the web build reads a field in error only from aria-invalid
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          secureTextEntry={isPassword && !isPasswordVisible}
          placeholderTextColor={Colors.textTertiary}
          {...fieldProps}
          containerStyle={styles.fieldBox}
          style={[styles.field, NO_RING, style]}
        />
        {isPassword && (
          <Pressable
            onPress={() => setIsPasswordVisible((visible) => !visible)}
            hitSlop={EYE_HIT_SLOP}
            style={styles.eye}
            accessibilityRole="button"
            accessibilityLabel={isPasswordVisible ? 'Hide password' : 'Show password'}
          >
            <Ionicons
              name={isPasswordVisible ? 'eye-off-outline' : 'eye-outline'}
              size={GLYPH_SIZE}
              color={Colors.textTertiary}
            />
          </Pressable>
        )}
      </View>
      {hasError && (
        <Text
          nativeID={errorId}
          style={styles.error}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          {error}
        </Text>
      )}
    </View>
  );
}

// The row's border shows the focus: a browser's own ring, drawn whatever its width for a text
// area, would add a second box inside it.
const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  eye: {
    minWidth: Layout.minTarget,
    minHeight: Layout.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: {
    marginBottom: Spacing.lg,
  },
  label: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    marginBottom: Spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.background,
    paddingHorizontal: Spacing.md,
  },
  icon: {
    marginRight: Spacing.sm,
  },
  fieldBox: {
    flex: 1,
    // a browser gives a text field a width of its own that flex cannot shrink: on a narrow
    // phone the field would push the eye button out of the box
    minWidth: 0,
  },
  field: {
    fontSize: FontSize.md,
    color: Colors.text,
    paddingVertical: Spacing.md,
    // the row holds the side room; an Android field's own default padding would set the typed
    // text apart from the drawn hint
    paddingHorizontal: 0,
  },
  error: {
    fontSize: FontSize.xs,
    color: Colors.error,
    marginTop: Spacing.xs,
  },
});
