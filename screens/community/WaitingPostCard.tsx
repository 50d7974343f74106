/*
 * Draws a post that is still waiting to be sent, with its author, type, text and sending state. It
 * holds no state of its own: the caller passes the stored write and says whether sending is
 * paused, and that one flag picks both the icon and the words.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PostWrite } from '../../lib/waitingWrites';
import { Avatar } from '../../ui';
import { cardSurface } from '../../ui/layout/cardSurface';
import { Ionicons } from '../../ui/icons/Ionicons';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { PostTypeTag } from './PostTypeTag';

type Props = {
  write: PostWrite;
  /** False once the network is back and the post is on its way. */
  isPaused: boolean;
  authorName: string;
  /**
   * An empty string is turned into null before it reaches the avatar, so it counts as no picture.
   */
  authorAvatarUrl?: string | null;
};

/**
 * A post written offline, kept until the server takes it. It has no likes, comments or link
 * to share until then: only the text, and where it stands.
 */
export function WaitingPostCard({ write, isPaused, authorName, authorAvatarUrl }: Props) {
  // The polite live region lets a screen reader announce the change from waiting to posting
  // without cutting off other speech.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Avatar uri={authorAvatarUrl || null} name={authorName} size={40} />
        <View style={styles.headerText}>
          <Text style={styles.author}>{authorName}</Text>
          <View style={styles.metaRow}>
            <Ionicons
              aria-hidden
              name={isPaused ? 'cloud-offline-outline' : 'time-outline'}
              size={14}
              color={Colors.textTertiary}
            />
            <Text style={styles.state} accessibilityLiveRegion="polite">
              {isPaused ? 'Waiting for network' : 'Posting...'}
            </Text>
            <PostTypeTag type={write.type} />
          </View>
        </View>
      </View>
      <Text style={styles.content}>{write.content}</Text>
    </View>
  );
}

/**
 * The width the text beside the avatar asks for before the header wraps. The avatar's 40, the gap
 * and these 110 must fit on one line; otherwise the text moves below the avatar.
 */
const AUTHOR_FLOOR = 110;

const styles = StyleSheet.create({
  card: cardSurface,
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: AUTHOR_FLOOR },
  author: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  metaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: 2,
  },
  state: { fontSize: FontSize.xs, color: Colors.textSecondary, marginRight: Spacing.xs },
  content: { fontSize: FontSize.md, color: Colors.text, lineHeight: 22, marginTop: Spacing.md },
});
