import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '../ui/icons/Ionicons';
import { toggleState } from '../ui/controls/toggleState';
import { Colors, FontSize, FontWeight, Spacing } from '../ui/theme';
import type { Gig } from '../api';
import { toggleSavedGig, useIsGigSaved } from './savedGigs';

type Props = {
  gig: Pick<Gig, 'id' | 'isSaved'>;
  /** With its text beside the bookmark (the gig page); a card shows the bookmark alone. */
  hasLabel?: boolean;
  /** In a list, the gig's title, so that a screen reader tells one row's bookmark from the next. */
  title?: string;
};

/** The bookmark of a gig: a toggle named for what it shows, "Save gig" or "Saved". */
export function SaveGigButton({ gig, hasLabel = false, title }: Props) {
  const isSaved = useIsGigSaved(gig);
  const label = isSaved ? 'Saved' : 'Save gig';
  return (
    <Pressable
      onPress={() => void toggleSavedGig(gig)}
      accessibilityRole="button"
      accessibilityLabel={title ? `${label}, ${title}` : label}
      {...toggleState(isSaved)}
      hitSlop={Spacing.sm}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons
        aria-hidden
        name={isSaved ? 'bookmark' : 'bookmark-outline'}
        size={20}
        color={isSaved ? Colors.primary : Colors.textTertiary}
      />
      {hasLabel && <Text style={[styles.text, isSaved && styles.savedText]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minWidth: 32,
    minHeight: 32,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.textSecondary },
  savedText: { color: Colors.primary },
});
