/*
 * Draws the top of the community feed: the title, a card that opens the compose form, the form
 * itself and the type chips. It keeps no state: the composer holds the form's text, type, open and
 * posting state, and the caller holds the filter. The card and the form work on the same composer,
 * so a press on the card shows or hides the form drawn below it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { Avatar } from '../../ui';
import { BorderRadius, Colors, FontSize, Shadows, Spacing } from '../../ui/theme';
import { FEED_CHIPS } from './communityFormat';
import { ComposeForm } from './ComposeForm';
import { FilterChips } from '../../ui/controls/FilterChips';
import { TabTitle } from '../../ui/layout/TabTitle';
import type { PostComposer } from './usePostComposer';

type CommunityHeaderProps = {
  /** The signed-in user's picture; null when nobody is signed in (no compose card). */
  composerAvatarUrl: string | undefined | null;
  /** The signed-in person's name, whose initials stand in for a missing picture. */
  composerName?: string;
  /**
   * This flag alone decides whether the card is drawn; a null picture does not hide it. The form
   * follows composer.isOpen instead.
   */
  canCompose: boolean;
  composer: PostComposer;
  /**
   * Null when no type is chosen, so the feed is unfiltered.
   */
  typeFilter: string | null;
  onChangeFilter: (type: string | null) => void;
};

export function CommunityHeader({
  composerAvatarUrl,
  composerName,
  canCompose,
  composer,
  typeFilter,
  onChangeFilter,
}: CommunityHeaderProps) {
  // The name falls back to 'U' with ||, so an empty name is treated like a missing one and the
  // avatar still has a letter to draw.
  return (
    <View>
      <TabTitle title="Community" subtitle="Connect, share, and grow together" />

      {canCompose && (
        <TouchableOpacity
          style={styles.composeCard}
          onPress={composer.toggle}
          // named by its prompt alone: the picture and the glyph only decorate it
          accessibilityRole="button"
          accessibilityState={{ expanded: composer.isOpen }}
          aria-expanded={composer.isOpen}
        >
          <View aria-hidden>
            <Avatar uri={composerAvatarUrl} name={composerName || 'U'} size={36} />
          </View>
          <Text style={styles.prompt}>Share something with the community...</Text>
          <Ionicons aria-hidden name="create-outline" size={20} color={Colors.primary} />
        </TouchableOpacity>
      )}

      {composer.isOpen && (
        <ComposeForm
          text={composer.text}
          type={composer.type}
          isPosting={composer.isPosting}
          onChangeText={composer.setText}
          onChangeType={composer.setType}
          onCancel={composer.close}
          onPost={composer.handlePost}
        />
      )}

      <FilterChips chips={FEED_CHIPS} selected={typeFilter} onSelect={onChangeFilter} />
    </View>
  );
}

const styles = StyleSheet.create({
  composeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    ...Shadows.sm,
  },
  prompt: {
    flex: 1,
    fontSize: FontSize.md,
    color: Colors.textTertiary,
  },
});
