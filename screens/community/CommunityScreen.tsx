/*
 * Shows the community feed, with a composer and type filter above it, and merges posts from the
 * server with posts still waiting to be sent. The paged list holds the server's posts. The
 * composer, the like handler and the sent-write listener change that same list through setItems,
 * so they share one copy of it. Waiting posts come from a separate store and are joined in only
 * when the cards are drawn. Changing the filter alters both the query key and the request, then
 * reloads the list.
 */
import { useCallback, useEffect, useState } from 'react';

import { communityApi, readPage, type CommunityPost, type PostAuthor } from '../../api';
import { useAuth } from '../../session/authContext';
import { LoadingScreen } from '../../ui';
import { hasShownLastPage, usePagedList } from '../../lib/usePagedList';
import { CommunityHeader } from './CommunityHeader';
import { MINE_FILTER } from './communityFormat';
import { ListFrame } from '../../lib/ListFrame';
import { PostCard } from './PostCard';
import { usePostComposer } from './usePostComposer';
import { usePostLikes } from './usePostLikes';
import { userDisplayName } from '../../lib/userName';
import { useWaitingWrites, useWriteSent } from '../../lib/useWaitingWrites';
import { CREATE_POST_KEY, type PostWrite } from '../../lib/waitingWrites';
import { WaitingPostCard } from './WaitingPostCard';

const FADE_STEP = 60;

/** A feed card: a post the server has, or one written offline that waits for the network. */
type FeedEntry = CommunityPost | { waiting: PostWrite; isPaused: boolean };

/**
 * Tells the two kinds of entry apart by the presence of the 'waiting' key alone, so a server post
 * must not gain a field of that name.
 */
const isWaitingEntry = (entry: FeedEntry): entry is Exclude<FeedEntry, CommunityPost> =>
  'waiting' in entry;

type Props = {
  /**
   * Both handlers go straight to PostCard. Without onPostPress the post text is not presented as a
   * link.
   */
  onPostPress?: (postId: string) => void;
  onAuthorPress?: (author: PostAuthor) => void;
};

export function CommunityScreen({ onPostPress, onAuthorPress }: Props) {
  const { user } = useAuth();
  const [typeFilter, setTypeFilter] = useState<string | null>(null);

  const feed = usePagedList<CommunityPost>({
    // A null filter asks for the general feed with type undefined and is cached under 'all'.
    // MINE_FILTER switches to a different call, and any other value is sent as the type. The query
    // key has to vary with the same value, or pages of different filters would share one entry.
    loadPage: async (page) =>
      readPage(
        await (typeFilter === MINE_FILTER
          ? communityApi.getMyFeed({ page })
          : communityApi.getFeed({ page, type: typeFilter ?? undefined })),
      ),
    getKey: (post) => post.id,
    queryKey: ['community', 'feed', typeFilter ?? 'all'],
  });
  const { reload, setItems } = feed;

  // Loads on mount and again after each filter change.
  useEffect(() => {
    reload();
  }, [reload, typeFilter]);

  // A new post goes first whatever the filter, until the next reload; an answer that is
  // not a post the list can key is not shown, and the feed is asked again instead.
  const showPosted = useCallback(
    (post: CommunityPost) => {
      // The check is needed at run time because the sent-write listener below casts its answer
      // without looking at it. The optional chaining covers a null or undefined answer too.
      if (typeof post?.id !== 'string') {
        reload();
        return;
      }
      // Removing the same id before putting the post in front keeps list keys unique. With [a, b]
      // shown, an incoming b gives [b, a], so reporting one post twice still leaves a single card.
      setItems((posts) => [post, ...posts.filter((shown) => shown.id !== post.id)]);
    },
    [setItems, reload],
  );
  const composer = usePostComposer(showPosted);
  // Gets the items and their setter, so a like changes the list that the cards are drawn from.
  const handleLike = usePostLikes(feed.items, setItems);
  // Posts written offline go first under any filter, marked as waiting, until the server has
  // them; then its post takes their place.
  const waiting = useWaitingWrites<PostWrite>(CREATE_POST_KEY);
  useWriteSent(CREATE_POST_KEY, (_write, post) => showPosted(post as CommunityPost));
  // The waiting writes are reversed, then placed before the feed: waiting [w1, w2] with feed [p1]
  // gives w2, w1, p1. The reverse works in place, but on the new array made by map, so the waiting
  // list itself keeps its order.
  const entries: FeedEntry[] =
    waiting.length === 0
      ? feed.items
      : [
          ...waiting.map(({ write, isPaused }) => ({ waiting: write, isPaused })).reverse(),
          ...feed.items,
        ];

  // Fills the screen only while there are no server posts to show. A reload with posts already in
  // the list leaves them and the header in place.
  if (feed.isLoading && feed.items.length === 0) {
    return <LoadingScreen message="Loading community..." />;
  }

  return (
    <ListFrame
      data={entries}
      keyExtractor={(entry) =>
        isWaitingEntry(entry) ? `waiting-${entry.waiting.idempotencyKey}` : entry.id
      }
      renderCard={(entry) =>
        isWaitingEntry(entry) ? (
          <WaitingPostCard
            write={entry.waiting}
            isPaused={entry.isPaused}
            authorName={userDisplayName(user)}
            authorAvatarUrl={user?.avatarUrl}
          />
        ) : (
          <PostCard
            post={entry}
            onLike={handleLike}
            onOpen={onPostPress}
            onAuthorPress={onAuthorPress}
          />
        )
      }
      fadeStep={FADE_STEP}
      header={
        <CommunityHeader
          canCompose={!!user}
          composerAvatarUrl={user?.avatarUrl}
          composerName={userDisplayName(user)}
          composer={composer}
          typeFilter={typeFilter}
          onChangeFilter={setTypeFilter}
        />
      }
      empty={{
        icon: 'people-outline',
        title: 'No posts yet',
        description: 'Be the first to share something with the community!',
      }}
      refreshing={feed.isRefreshing}
      onRefresh={feed.refresh}
      error={feed.error}
      onRetry={reload}
      onEndReached={feed.loadMore}
      hasReachedEnd={hasShownLastPage(feed)}
      keyboardShouldPersistTaps="handled"
    />
  );
}
