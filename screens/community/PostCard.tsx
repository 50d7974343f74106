import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { Avatar } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { toggleState } from '../../ui/controls/toggleState';
import { commentsLabel, getAuthorName, likeLabel, shownHashtags, timeAgo } from './communityFormat';
import type { CommunityPost, PostAuthor } from '../../api';
import { AuthorName } from './AuthorName';
import { PostTypeTag } from './PostTypeTag';
import { sharePost } from './sharePost';
import { cardSurface } from '../../ui/layout/cardSurface';

type PostCardProps = {
  post: CommunityPost;
  onLike: (postId: string) => void;
  /** Opens the post's thread, from its text or its comment button. */
  onOpen?: (postId: string) => void;
  /** The thread shows the whole text; the feed cuts it at six lines. */
  isFullText?: boolean;
  /** Opens the author's page, from their name. */
  onAuthorPress?: (author: PostAuthor) => void;
};

const FEED_LINES = 6;

export function PostCard({
  post,
  onLike,
  onOpen,
  isFullText = false,
  onAuthorPress,
}: PostCardProps) {
  const handleOpen = onOpen && (() => onOpen(post.id));
  const authorName = getAuthorName(post);
  const hashtags = shownHashtags(post.hashtags);
  const heartColor = post.isLiked ? Colors.error : Colors.textTertiary;

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Avatar uri={post.author.avatarUrl || null} name={authorName} size={40} />
        <View style={styles.headerText}>
          <AuthorName
            name={authorName}
            author={post.author}
            style={styles.author}
            onPress={onAuthorPress}
          />
          <View style={styles.metaRow}>
            <Text style={styles.time}>{timeAgo(post.createdAt)}</Text>
            <PostTypeTag type={post.type} />
          </View>
        </View>
      </View>

      <Text
        style={styles.content}
        numberOfLines={isFullText ? undefined : FEED_LINES}
        onPress={handleOpen}
        {...(handleOpen
          ? { accessibilityRole: 'link' as const, accessibilityHint: 'Opens the comments' }
          : null)}
      >
        {post.content}
      </Text>

      {hashtags.length > 0 && (
        <View style={styles.hashtags}>
          {hashtags.map((tag, index) => (
            <Text key={`${index}-${tag}`} style={styles.hashtag} numberOfLines={1}>
              #{tag}
            </Text>
          ))}
        </View>
      )}

      <View style={styles.actions}>
        <TouchableOpacity
          style={styles.action}
          onPress={() => onLike(post.id)}
          accessibilityRole="button"
          // the counts are in the names: a label replaces what a screen reader would read inside
          accessibilityLabel={likeLabel(authorName, post.likesCount)}
          {...toggleState(post.isLiked)}
        >
          <Ionicons
            aria-hidden
            name={post.isLiked ? 'heart' : 'heart-outline'}
            size={20}
            color={heartColor}
          />
          <Text style={[styles.count, post.isLiked && styles.likedCount]}>{post.likesCount}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={handleOpen}
          accessibilityRole="button"
          accessibilityLabel={commentsLabel(post.commentsCount)}
        >
          <Ionicons aria-hidden name="chatbubble-outline" size={19} color={Colors.textTertiary} />
          <Text style={styles.count}>{post.commentsCount}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={() => sharePost(post)}
          accessibilityRole="button"
          accessibilityLabel="Share"
        >
          <Ionicons name="share-outline" size={19} color={Colors.textTertiary} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const AUTHOR_FLOOR = 110;

const styles = StyleSheet.create({
  card: cardSurface,
  // the name keeps a floor of room beside the avatar; narrower, it goes under the avatar whole
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
  },
  headerText: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: AUTHOR_FLOOR,
  },
  author: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
  metaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: 2,
  },
  time: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
  },
  content: {
    fontSize: FontSize.md,
    color: Colors.text,
    lineHeight: 22,
    marginTop: Spacing.md,
  },
  hashtags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
  hashtag: {
    // A long unbroken word is cut short inside the card, never run out of it.
    maxWidth: '100%',
    fontSize: FontSize.sm,
    color: Colors.primary,
    fontWeight: FontWeight.medium,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xl,
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minWidth: Layout.minTarget,
    minHeight: Layout.minTarget,
  },
  count: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  likedCount: {
    color: Colors.error,
  },
});
