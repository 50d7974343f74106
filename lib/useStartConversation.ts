import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, messagesApi } from '../api';
import { showAlert } from '../ui/feedback/alert';
import { conversationIdOf } from './people';
import { useMountedRef } from './useMountedRef';

export type OpenChat = (conversationId: string, participantName: string) => void;

export type StartConversation = {
  /** Starts or reopens the conversation with that user, then opens its chat. */
  startConversation: (participantId: string, participantName: string) => void;
  isStarting: boolean;
};

/**
 * "Message" and "Contact" on the pages about people: the server returns the existing
 * conversation of the pair or a new one, and the chat opens on it. A press while the
 * request runs is ignored, so two quick presses start one conversation.
 */
export function useStartConversation(onOpenChat: OpenChat): StartConversation {
  const [isStarting, setIsStarting] = useState(false);
  // A ref as well as state: two presses within one frame must not both pass.
  const isStartingRef = useRef(false);
  const isMountedRef = useMountedRef();
  const onOpenChatRef = useRef(onOpenChat);
  useEffect(() => {
    onOpenChatRef.current = onOpenChat;
  });

  const startConversation = useCallback(
    (participantId: string, participantName: string) => {
      if (isStartingRef.current) return;
      isStartingRef.current = true;
      setIsStarting(true);
      messagesApi
        .createConversation(participantId)
        .then((answer) => {
          const conversationId = conversationIdOf(answer);
          if (!conversationId) throw new Error('The server named no conversation');
          if (isMountedRef.current) onOpenChatRef.current(conversationId, participantName);
        })
        .catch((error: unknown) => showAlert('Message Failed', errorMessage(error)))
        .finally(() => {
          isStartingRef.current = false;
          if (isMountedRef.current) setIsStarting(false);
        });
    },
    [isMountedRef],
  );

  return { startConversation, isStarting };
}
