import { useCallback, useMemo } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { communityApi, type CommunityPost, type PostAuthor, type PostComment } from '../../api';
import { RecordPage } from '../../lib/RecordPage';
import { useRecord } from '../../lib/useRecord';
import { ActivityIndicatorRow } from './ActivityIndicatorRow';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui';
import { CommentBar } from './CommentBar';
import { CommentRow } from './CommentRow';
import { withMoreComments } from './communityFormat';
import { PostCard } from './PostCard';
import { useComments } from './useComments';
import { usePostLikes } from './usePostLikes';

type Props = {
  postId: string;
  onBack: () => void;
  onAuthorPress?: (author: PostAuthor) => void;
};

const loadPost = (id: string) => communityApi.getPost(id);
const keyOf = (comment: PostComment) => comment.id;

export function PostThreadScreen({ postId, onBack, onAuthorPress }: Props) {
  const renderComment = useCallback(
    ({ item }: { item: PostComment }) => (
      <CommentRow comment={item} onAuthorPress={onAuthorPress} />
    ),
    [onAuthorPress],
  );
  const loaded = useRecord<CommunityPost>(postId, loadPost, {
    queryKey: ['community', 'post'],
  });
  const { record: post, setRecord } = loaded;
  const countComment = useCallback(
    () => setRecord((shown) => withMoreComments(shown)),
    [setRecord],
  );
  const { comments, commentText, setCommentText, isSending, handleSend } = useComments(
    postId,
    countComment,
  );
  const posts = useMemo(() => (post ? [post] : []), [post]);
  const setPosts = useCallback(
    (update: (shown: CommunityPost[]) => CommunityPost[]) =>
      setRecord((shown) => update([shown])[0] ?? shown),
    [setRecord],
  );
  const handleLike = usePostLikes(posts, setPosts);

  return (
    <RecordPage
      title="Post"
      onBack={onBack}
      loaded={loaded}
      failedTitle="Couldn't load this post"
      goneTitle="This post isn't available"
    >
      {(shown) => (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <FlatList
            data={comments.items}
            keyExtractor={keyOf}
            renderItem={renderComment}
            ListHeaderComponent={
              <View>
                <PostCard
                  post={shown}
                  onLike={handleLike}
                  isFullText
                  onAuthorPress={onAuthorPress}
                />
                <Text style={styles.heading} accessibilityRole="header">
                  Comments
                </Text>
              </View>
            }
            ListEmptyComponent={
              comments.isLoading ? (
                <ActivityIndicatorRow />
              ) : (
                <Text style={styles.empty}>No comments yet. Be the first to reply.</Text>
              )
            }
            onEndReached={comments.loadMore}
            onEndReachedThreshold={0.3}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          />
          <CommentBar
            value={commentText}
            onChangeText={setCommentText}
            onSend={handleSend}
            isSending={isSending}
          />
        </KeyboardAvoidingView>
      )}
    </RecordPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: Layout.screenPaddingH,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xl,
    backgroundColor: Colors.background,
  },
  heading: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginTop: Spacing.sm,
  },
  empty: { paddingVertical: Spacing.lg, fontSize: FontSize.sm, color: Colors.textTertiary },
});
