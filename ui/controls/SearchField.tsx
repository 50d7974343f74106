import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { HintedTextInput } from './HintedTextInput';
import { Ionicons } from '../icons/Ionicons';
import type { IconName } from '../icons/iconName';
import { BorderRadius, Colors, FontSize, Spacing } from '../theme';
import { UNSPOKEN } from '../unspoken';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** The clear control, shown while there is text. */
  onClear: () => void;
  placeholder: string;
  accessibilityLabel: string;
  maxLength: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  icon?: IconName;
  iconSize?: number;
  /** The bar's look and place: background, border, shadow, margins, least height. */
  style?: StyleProp<ViewStyle>;
};

const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A search bar: glyph, field and clear control; its hint wraps and the bar grows to hold it. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onClear,
  placeholder,
  accessibilityLabel,
  maxLength,
  autoCapitalize,
  icon = 'search',
  iconSize = 18,
  style,
}: SearchFieldProps) {
  const hasText = value !== '';
  return (
    <View style={[styles.bar, style]}>
      <Ionicons name={icon} size={iconSize} color={Colors.textTertiary} aria-hidden />
      <HintedTextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={Colors.textTertiary}
        returnKeyType="search"
        accessibilityLabel={accessibilityLabel}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        maxLength={maxLength}
        containerStyle={styles.fieldBox}
        style={styles.field}
      />
      {/* Kept in place while the field is empty, unseen and out of reach: the first letter
          then shows it without a new control or a narrower field to lay out. */}
      <Pressable
        onPress={onClear}
        disabled={!hasText}
        focusable={hasText}
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        {...(hasText ? null : UNSPOKEN)}
        hitSlop={CLEAR_HIT_SLOP}
        style={!hasText && styles.unseen}
      >
        <Ionicons name="close-circle" size={iconSize} color={Colors.textTertiary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  unseen: { opacity: 0, pointerEvents: 'none' },
  // the field takes the bar's whole height, so a tap anywhere beside the glyphs lands in it
  fieldBox: { flex: 1, minWidth: 0, alignSelf: 'stretch' },
  field: {
    flexGrow: 1,
    fontSize: FontSize.md,
    color: Colors.text,
    paddingVertical: Spacing.md,
    // level with the drawn hint, whatever padding the platform gives a field
    paddingHorizontal: 0,
  },
});
