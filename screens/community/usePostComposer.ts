import { useCallback, useRef, useState } from 'react';

import { communityApi, newIdempotencyKey, type CommunityPost } from '../../api';
import { showAlert } from '../../ui/feedback/alert';
import { useMountedRef } from '../../lib/useMountedRef';
import { sendPostWrite, writesWait } from '../../lib/waitingWrites';
import { hasVisibleText } from '../../wire/visible';

export type PostComposer = {
  isOpen: boolean;
  text: string;
  type: string;
  isPosting: boolean;
  toggle: () => void;
  close: () => void;
  setText: (text: string) => void;
  setType: (type: string) => void;
  handlePost: () => void;
};

/**
 * The compose form's state; a created post is handed to `onPosted`. Written offline, the post
 * is kept with its key and goes out when the network is back: the feed shows it as waiting
 * meanwhile, and is handed the server's post then (see CommunityScreen).
 */
export function usePostComposer(onPosted: (post: CommunityPost) => void): PostComposer {
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState('');
  const [type, setType] = useState('discussion');
  const [isPosting, setIsPosting] = useState(false);
  // Two presses in one frame both see the button enabled; the ref lets one through.
  const isPostingRef = useRef(false);
  const isMountedRef = useMountedRef();
  // One key per post as written: posted again unchanged after a failure (perhaps only its
  // answer was lost), it keeps its key and the server stores it once.
  const postKeyRef = useRef<{ body: string; key: string } | null>(null);

  const handlePost = useCallback(() => {
    const content = text.trim();
    if (!hasVisibleText(content) || isPostingRef.current) return;
    const body = JSON.stringify([type, content]);
    if (postKeyRef.current?.body !== body) postKeyRef.current = { body, key: newIdempotencyKey() };
    const key = postKeyRef.current.key;
    if (writesWait()) {
      postKeyRef.current = null;
      setText('');
      setIsOpen(false);
      // Its outcome comes through the mutation cache: sent, the feed is handed the post; a
      // refusal is told as an alert.
      sendPostWrite({ type, content, idempotencyKey: key }).catch(() => undefined);
      return;
    }
    isPostingRef.current = true;
    setIsPosting(true);
    communityApi
      .createPost({ type, content }, key)
      .then((post) => {
        postKeyRef.current = null;
        if (!isMountedRef.current) return;
        onPosted(post);
        setText('');
        setIsOpen(false);
      })
      .catch(() => {
        if (isMountedRef.current) showAlert('Error', 'Failed to create post');
      })
      .finally(() => {
        isPostingRef.current = false;
        if (isMountedRef.current) setIsPosting(false);
      });
  }, [isMountedRef, onPosted, text, type]);

  return {
    isOpen,
    text,
    type,
    isPosting,
    toggle: useCallback(() => setIsOpen((open) => !open), []),
    close: useCallback(() => setIsOpen(false), []),
    setText,
    setType,
    handlePost,
  };
}
