import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { communityApi } from '../../api';
import { useAuth } from '../../app/authContext';
import { EmptyState, FadeIn, LoadingScreen } from '../../ui';
import { Colors, Layout, Spacing } from '../../ui/theme';
import { usePagedList } from '../usePagedList';
import type { CommunityPost } from './communityFormat';
import { CommunityHeader } from './CommunityHeader';
import { entranceDelay } from './entranceDelay';
import { PostCard } from './PostCard';
import { readPage } from './readPage';
import { usePostComposer } from './usePostComposer';
import { usePostLikes } from './usePostLikes';

const FADE_STEP = 60;

export function CommunityScreen() {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const [typeFilter, setTypeFilter] = useState<string | null>(null);

  const feed = usePagedList<CommunityPost>({
    loadPage: async (page) =>
      readPage<CommunityPost>(
        await communityApi.getFeed<CommunityPost>({ page, type: typeFilter ?? undefined }),
      ),
    getKey: (post) => post.id,
  });
  const { reload, setItems } = feed;

  useEffect(() => {
    reload();
  }, [reload, typeFilter]);

  // A new post goes first whatever the filter, until the next reload.
  const showPosted = useCallback(
    (post: CommunityPost) =>
      setItems((posts) => [post, ...posts.filter((shown) => shown.id !== post.id)]),
    [setItems],
  );
  const composer = usePostComposer(showPosted);
  const handleLike = usePostLikes(feed.items, setItems);

  if (feed.isLoading && feed.items.length === 0) {
    return <LoadingScreen message="Loading community..." />;
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        data={feed.items}
        keyExtractor={(post) => post.id}
        renderItem={({ item, index }) => (
          <FadeIn delay={entranceDelay(index, FADE_STEP)}>
            <PostCard post={item} onLike={handleLike} />
          </FadeIn>
        )}
        ListHeaderComponent={
          <CommunityHeader
            canCompose={!!user}
            composerAvatarUrl={user?.avatarUrl}
            composer={composer}
            typeFilter={typeFilter}
            onChangeFilter={setTypeFilter}
          />
        }
        ListEmptyComponent={
          <EmptyState
            icon="people-outline"
            title="No posts yet"
            description="Be the first to share something with the community!"
          />
        }
        onEndReached={feed.loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={feed.isRefreshing}
            onRefresh={feed.refresh}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: Layout.screenPaddingH,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xxxl,
  },
});
