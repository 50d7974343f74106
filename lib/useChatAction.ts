import type { ChatAction } from '../ui/layout/PageBody';
import { isOwnPage } from './people';
import { useStartConversation, type OpenChat } from './useStartConversation';

/**
 * The chat action of the pages about people: none without a person to write to, and none on
 * one's own page. `chatWith(title, personId, name)` gives the action for the shown person.
 */
export function useChatAction(onOpenChat: OpenChat, signedInUserId: string | undefined) {
  const { startConversation, isStarting } = useStartConversation(onOpenChat);
  return (title: string, personId: string | undefined, name: string): ChatAction | undefined =>
    personId && !isOwnPage(signedInUserId, personId)
      ? { title, isBusy: isStarting, onPress: () => startConversation(personId, name) }
      : undefined;
}
