import { MutationObserver, onlineManager, type MutationKey } from '@tanstack/react-query';

import type { ApplicationRecord } from '../api';
import { showAlert } from '../ui/feedback/alert';
import { queryClient } from './queryClient';
import { isAlreadyApplied, isLostAnswer } from './writeFailures';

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

/** A post on its way, with the key that has the server store it once. */
export type PostWrite = { type: string; content: string; idempotencyKey: string };

export const CREATE_POST_KEY = ['write', 'post'] as const;

/**
 * An application on its way. The gig's title and employer go with it only to be shown while
 * it waits (My Applications); the server is sent the record alone.
 */
export type ApplicationWrite = {
  gigId: string;
  record: ApplicationRecord;
  idempotencyKey: string;
  gigTitle?: string;
  employerName?: string;
};

export const APPLY_KEY = ['write', 'application'] as const;

// A post or an application goes out when the network is back, perhaps long after the screen
// that made it is gone (or after a restart): a refusal is told here, once, whichever screen
// is shown. Its waiting copy goes with it.
const tellRefused = (title: string) => (error: unknown) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { errorMessage } = require('../api') as typeof import('../api');
  showAlert(title, errorMessage(error));
};

// An answer lost on the way (the write may well be stored) is asked for once more, under the
// same key: the server answers a repeat as it answered the first. Offline again, the repeat
// waits for the network like the first try did.
const askAgainIfLost = (failures: number, error: unknown) => failures < 1 && isLostAnswer(error);

queryClient.setMutationDefaults(CREATE_POST_KEY, {
  mutationFn: ({ type, content, idempotencyKey }: PostWrite) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { communityApi } = require('../api') as typeof import('../api');
    return communityApi.createPost({ type, content }, idempotencyKey);
  },
  retry: askAgainIfLost,
  retryDelay: 0,
  onError: tellRefused('Post Failed'),
});

queryClient.setMutationDefaults(APPLY_KEY, {
  mutationFn: async ({ gigId, record, idempotencyKey }: ApplicationWrite) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { applicationsApi } = require('../api') as typeof import('../api');
    try {
      return await applicationsApi.apply(gigId, record, idempotencyKey);
    } catch (error) {
      // An earlier try went through and its answer was lost: the gig is applied to.
      if (isAlreadyApplied(error)) return null;
      throw error;
    }
  },
  retry: askAgainIfLost,
  retryDelay: 0,
  onError: tellRefused('Application Failed'),
});

function sendWrite<W>(mutationKey: MutationKey, write: W): Promise<unknown> {
  return new MutationObserver<unknown, unknown, W>(queryClient, { mutationKey }).mutate(write);
}

/**
 * Keeps a post written offline until the network is back, then sends it under its key. Its
 * outcome is told through the mutation cache (see useWaitingWrites), not this promise.
 */
export function sendPostWrite(write: PostWrite): Promise<unknown> {
  return sendWrite(CREATE_POST_KEY, write);
}

/** Keeps an application made offline until the network is back, as `sendPostWrite` does. */
export function sendApplicationWrite(write: ApplicationWrite): Promise<unknown> {
  return sendWrite(APPLY_KEY, write);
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

/** How many writes (messages, comments, posts, applications) wait for the network now. */
export function waitingWriteCount(): number {
  return queryClient
    .getMutationCache()
    .findAll({ mutationKey: ['write'], predicate: (mutation) => mutation.state.isPaused }).length;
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
