/*
 * Lets the user pick a rating from 1 to 5, with the chosen value held by the parent. A press and
 * the handlers from choiceKeys both end in onChange with a star count.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceKeys } from '../../ui/controls/choiceKeys';
import { Ionicons } from '../../ui/icons/Ionicons';
import { Colors, Spacing } from '../../ui/theme';

/**
 * In ascending order without gaps, so the star at index i counts i + 1; the index arithmetic below
 * depends on it.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 32;

type Props = { value: number; onChange: (rating: number) => void; disabled?: boolean };

/** Five stars as one choice: each star a radio button named by its count, read as such. */
export function StarChoice({ value, onChange, disabled = false }: Props) {
  // With value 3 the first three stars are filled, but only the third is checked as a radio
  // button. With 0 none is filled or checked.
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((stars, index) => (
        <Pressable
          key={stars}
          accessibilityRole="radio"
          accessibilityLabel={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
          accessibilityState={{ checked: value === stars, disabled }}
          aria-checked={value === stars}
          disabled={disabled}
          onPress={() => onChange(stars)}
          {...choiceKeys({
            index,
            count: STARS.length,
            chosen: value - 1,
            // Indexes start at 0 and ratings at 1: a value of 4 is passed as chosen 3, and
            // choosing index 2 reports 3 stars. An unset value of 0 becomes -1, which matches no
            // star.
            choose: (at) => onChange(STARS[at]),
            disabled,
          })}
          hitSlop={4}
          style={styles.star}
        >
          <Ionicons
            name={stars <= value ? 'star' : 'star-outline'}
            size={STAR_SIZE}
            color={stars <= value ? Colors.warning : Colors.textTertiary}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.xs },
  star: { padding: 2 },
});
