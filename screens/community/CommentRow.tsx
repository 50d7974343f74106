/*
 * Draws one comment with its author's picture and name, its age and its text. The name is worked
 * out once and given to both the picture and the link, so the two agree. A comment still waiting
 * for the network says so in place of its age.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostAuthor, PostComment } from '../../api';
import { Avatar, Colors, FontSize, FontWeight, Spacing } from '../../ui';
import { AuthorName } from './AuthorName';
import { getAuthorName, timeAgo } from './communityFormat';

// A comment written offline, kept until the network is back (see useComments).
const isWaiting = (comment: PostComment) => (comment as { isWaiting?: boolean }).isWaiting === true;

/**
 * Without onAuthorPress the name is plain text, as it is for an author with no id.
 */
type Props = { comment: PostComment; onAuthorPress?: (author: PostAuthor) => void };

/**
 * memo compares the props by identity, so a changed comment must come as a new object, and a
 * handler made anew on each render would redraw every row. The age shown stays as it was until the
 * row draws again.
 */
export const CommentRow = memo(function CommentRow({ comment, onAuthorPress }: Props) {
  const name = getAuthorName(comment);
  return (
    <View style={styles.row}>
      <Avatar uri={comment.author.avatarUrl} name={name} size={32} />
      <View style={styles.main}>
        <View style={styles.meta}>
          <AuthorName
            name={name}
            author={comment.author}
            style={styles.author}
            onPress={onAuthorPress}
          />
          <Text style={styles.time}>
            {isWaiting(comment) ? 'Waiting for network' : timeAgo(comment.createdAt)}
          </Text>
        </View>
        <Text style={styles.content}>{comment.content}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  main: { flex: 1, gap: 2 },
  // a long name takes the line (two if need be) and the time goes under it, nothing is cut
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: Spacing.sm,
  },
  author: {
    flexShrink: 1,
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
  time: { fontSize: FontSize.xs, color: Colors.textTertiary },
  content: { fontSize: FontSize.md, lineHeight: 21, color: Colors.text },
});
