import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../theme';
import { toggleState } from './toggleState';

export type ChipRowItem<K> = {
  key: K;
  /** The chip's text and its accessible name. */
  label: string;
  /** Drawn before the label only. */
  emoji?: string | null;
};

export type ChipRowProps<K> = {
  chips: readonly ChipRowItem<K>[];
  /** The key of the chip that is on; null when none is. */
  selected: K | null;
  onSelect: (key: K) => void;
  /** One line that scrolls sideways (filters over a list), or as many lines as the chips need. */
  layout?: 'scroll' | 'wrap';
  /** The name of the group, for a wrapping row that stands for one form field. */
  groupLabel?: string;
  /** The id of the group's message, when the field is in error: the group is described by it. */
  errorId?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/** A row of chips of which one is on; pressing the one that is on does nothing. */
export function ChipRow<K>({
  chips,
  selected,
  onSelect,
  layout = 'scroll',
  groupLabel,
  errorId,
  style,
  contentStyle,
}: ChipRowProps<K>) {
  const items = chips.map((chip) => {
    const isOn = chip.key === selected;
    return (
      <Pressable
        key={String(chip.key ?? '')}
        accessibilityRole="button"
        accessibilityLabel={chip.label}
        {...toggleState(isOn)}
        onPress={() => {
          if (!isOn) onSelect(chip.key);
        }}
        style={({ pressed }) => [
          styles.chip,
          layout === 'wrap' && styles.wrapChip,
          isOn && styles.chipOn,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, isOn && styles.labelOn]}>
          {chip.emoji ? `${chip.emoji} ${chip.label}` : chip.label}
        </Text>
      </Pressable>
    );
  });

  if (layout === 'wrap') {
    return (
      <View
        style={[styles.wrapRow, style, contentStyle]}
        role="group"
        aria-label={groupLabel}
        aria-invalid={errorId ? true : undefined}
        aria-describedby={errorId}
      >
        {items}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.scroller, style]}
      contentContainerStyle={[styles.scrollRow, contentStyle]}
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  scrollRow: { gap: Spacing.sm },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  // a chip longer than the line (large text) wraps its label between words
  wrapChip: { maxWidth: '100%' },
  chipOn: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  pressed: { opacity: 0.7 },
  label: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.textSecondary },
  labelOn: { color: Colors.textInverse },
});
