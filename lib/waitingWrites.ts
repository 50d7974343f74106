import { MutationObserver, onlineManager } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/** A message on its way: its key goes with it every time it is sent, so it is stored once. */
export type MessageWrite = { conversationId: string; content: string; idempotencyKey: string };

export const SEND_MESSAGE_KEY = ['write', 'message'] as const;

// The function is set by key, not on the write itself: a write kept on the phone across a
// restart carries only its key and variables, and finds its function here when it resumes.
queryClient.setMutationDefaults(SEND_MESSAGE_KEY, {
  // Loaded when the first message goes out: the sign-in screen does without the endpoints.
  mutationFn: ({ conversationId, content, idempotencyKey }: MessageWrite) => {
    // A require evaluates the module where it is called; an import would at start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { messagesApi } = require('../api') as typeof import('../api');
    return messagesApi.sendMessage(conversationId, content, idempotencyKey);
  },
  // A failed send shows as "Not sent" for the person to tap; that retry reuses the key.
  retry: false,
});

/** A comment on its way, with the key that has the server store it once. */
export type CommentWrite = { postId: string; content: string; idempotencyKey: string };

export const ADD_COMMENT_KEY = ['write', 'comment'] as const;

queryClient.setMutationDefaults(ADD_COMMENT_KEY, {
  mutationFn: ({ postId, content, idempotencyKey }: CommentWrite) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { communityApi } = require('../api') as typeof import('../api');
    return communityApi.addComment(postId, content, idempotencyKey);
  },
  retry: false,
});

/** Adds a comment now, or, offline, keeps it until the network is back. */
export function sendCommentWrite(write: CommentWrite): Promise<unknown> {
  return new MutationObserver<unknown, unknown, CommentWrite>(queryClient, {
    mutationKey: ADD_COMMENT_KEY,
  }).mutate(write);
}

/**
 * Sends a message now, or, offline, keeps it (with its key) until the network is back. The
 * promise settles when the server took it or refused it.
 */
export function sendMessageWrite(write: MessageWrite): Promise<unknown> {
  return new MutationObserver<unknown, unknown, MessageWrite>(queryClient, {
    mutationKey: SEND_MESSAGE_KEY,
  }).mutate(write);
}

/** Whether a write made now would wait for the network. */
export function writesWait(): boolean {
  return !onlineManager.isOnline();
}

/** Sends the writes that were waiting (restored from the phone, or made before a sign-in). */
export function resumeWaitingWrites(): void {
  if (onlineManager.isOnline()) queryClient.resumePausedMutations().catch(() => undefined);
}

/** The keys of the messages kept until the network is back, read now. */
export function waitingMessageKeys(): Set<string> {
  const paused = queryClient
    .getMutationCache()
    .findAll({ mutationKey: SEND_MESSAGE_KEY, predicate: (mutation) => mutation.state.isPaused });
  return new Set(
    paused.map((mutation) => (mutation.state.variables as MessageWrite).idempotencyKey),
  );
}
