import { useMutationState } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  communityApi,
  errorMessage,
  newIdempotencyKey,
  readPage,
  type PostComment,
} from '../../api';
import { FieldLimits } from '../../lib/fieldLimits';
import { queryClient } from '../../lib/queryClient';
import { useMountedRef } from '../../lib/useMountedRef';
import { usePagedList } from '../../lib/usePagedList';
import {
  ADD_COMMENT_KEY,
  sendCommentWrite,
  writesWait,
  type CommentWrite,
} from '../../lib/waitingWrites';
import { showAlert } from '../../ui/feedback/alert';
import { hasVisibleText } from '../../wire/visible';

export const MAX_COMMENT_LENGTH = FieldLimits.comment;

/** A comment kept until the network is back, drawn as such by its row. */
export type WaitingComment = PostComment & { isWaiting: true };

/**
 * A post's comments, oldest first, paged as the list reaches its end, and the field that
 * adds one. A sent comment shows at once from the server's answer; `onAdded` lets the page
 * count it on the post too.
 */
export function useComments(postId: string, onAdded: () => void) {
  const comments = usePagedList<PostComment>({
    loadPage: async (page) => readPage(await communityApi.getComments(postId, page)),
    getKey: (comment) => comment.id,
    queryKey: ['community', 'comments', postId],
  });
  const { reload, setItems } = comments;
  const [commentText, setCommentText] = useState('');
  const [isSending, setIsSending] = useState(false);
  // A ref as well: two presses within one frame must not send the comment twice.
  const isSendingRef = useRef(false);
  // The key of a comment that did not go through: sending the same text again reuses it,
  // so a comment whose answer was lost is not stored twice.
  const unsentRef = useRef<{ content: string; key: string } | null>(null);
  const isMountedRef = useMountedRef();
  const onAddedRef = useRef(onAdded);
  useEffect(() => {
    onAddedRef.current = onAdded;
  });

  useEffect(() => {
    reload();
  }, [reload, postId]);

  const showComment = useCallback(
    (comment: PostComment) =>
      setItems((shown) => [...shown.filter((item) => item.id !== comment.id), comment]),
    [setItems],
  );

  // This post's comments written offline, shown after the loaded ones until they go out.
  const waiting = useMutationState<WaitingComment | null>(
    {
      filters: { mutationKey: ADD_COMMENT_KEY, status: 'pending' },
      select: (mutation) => {
        const write = mutation.state.variables as CommentWrite | undefined;
        if (!mutation.state.isPaused || write?.postId !== postId) return null;
        return {
          id: `waiting-${write.idempotencyKey}`,
          content: write.content,
          createdAt: '',
          author: {},
          isWaiting: true,
        } as WaitingComment;
      },
    },
    queryClient,
  );
  const waitingComments = waiting.filter((entry): entry is WaitingComment => entry !== null);
  const shownComments =
    waitingComments.length === 0
      ? comments
      : { ...comments, items: [...comments.items, ...waitingComments] };

  const handleSend = useCallback(() => {
    const content = commentText.trim();
    if (!hasVisibleText(content) || isSendingRef.current) return;
    isSendingRef.current = true;
    setIsSending(true);
    const unsent = unsentRef.current;
    const key = unsent?.content === content ? unsent.key : newIdempotencyKey();
    unsentRef.current = { content, key };
    if (writesWait()) {
      // Offline the comment is kept, with its key, and shown as waiting until it goes out.
      unsentRef.current = null;
      isSendingRef.current = false;
      setIsSending(false);
      setCommentText('');
      sendCommentWrite({ postId, content, idempotencyKey: key }).then(
        (comment) => {
          if (!isMountedRef.current) return;
          showComment(comment as PostComment);
          onAddedRef.current();
        },
        (error: unknown) => showAlert('Comment Failed', errorMessage(error)),
      );
      return;
    }
    communityApi
      .addComment(postId, content, key)
      .then((comment) => {
        unsentRef.current = null;
        if (!isMountedRef.current) return;
        showComment(comment);
        setCommentText('');
        onAddedRef.current();
      })
      .catch((error: unknown) => showAlert('Comment Failed', errorMessage(error)))
      .finally(() => {
        isSendingRef.current = false;
        if (isMountedRef.current) setIsSending(false);
      });
  }, [commentText, postId, isMountedRef, showComment]);

  return { comments: shownComments, commentText, setCommentText, isSending, handleSend };
}
