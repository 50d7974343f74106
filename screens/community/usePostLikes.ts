import { useCallback, useEffect, useRef } from 'react';

import { communityApi, type CommunityPost } from '../../api';
import { withLike } from './communityFormat';
import { useMountedRef } from '../../lib/useMountedRef';

type SetPosts = (update: (posts: CommunityPost[]) => CommunityPost[]) => void;

/**
 * The heart's press handler. The card changes only once the server accepted
 * the like or unlike; while that request runs, further presses on the same
 * heart start nothing, so a double tap cannot send two opposite requests.
 */
export function usePostLikes(posts: CommunityPost[], setPosts: SetPosts): (postId: string) => void {
  const postsRef = useRef(posts);
  useEffect(() => {
    postsRef.current = posts;
  });
  const pendingRef = useRef(new Set<string>());
  const isMountedRef = useMountedRef();

  return useCallback(
    (postId: string) => {
      const post = postsRef.current.find((shown) => shown.id === postId);
      if (!post || pendingRef.current.has(postId)) return;
      pendingRef.current.add(postId);
      const isLiked = !post.isLiked;
      const request = isLiked ? communityApi.likePost(postId) : communityApi.unlikePost(postId);
      request
        .then(() => {
          if (!isMountedRef.current) return;
          setPosts((shown) =>
            shown.map((item) => (item.id === postId ? withLike(item, isLiked) : item)),
          );
        })
        .catch(() => {
          // A refused like leaves the card as it was.
        })
        .finally(() => {
          pendingRef.current.delete(postId);
        });
    },
    [isMountedRef, setPosts],
  );
}
