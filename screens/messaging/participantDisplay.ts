import type { Conversation } from '../../api';
import { textOf } from '../../lib/shownValues';

export type ParticipantDisplay = { name: string; avatarUrl?: string };

const UNKNOWN: ParticipantDisplay = { name: 'Unknown' };

/**
 * How a conversation row names the other party. Names are shown as the server
 * sent them: a student's parts are joined by one space and nothing is trimmed.
 */
export function getOtherParticipant(
  conversation: Conversation,
  userId: string | undefined,
): ParticipantDisplay {
  // Participants that are not a list, or entries that are not records, name nobody.
  const participants = Array.isArray(conversation.participants) ? conversation.participants : [];
  const other = participants.find(
    (participant) => typeof participant === 'object' && participant?.userId !== userId,
  );
  const user = other?.user;
  if (!user || typeof user !== 'object') return UNKNOWN;

  const avatarUrl = textOf(user.avatarUrl) || undefined;
  if (user.studentProfile) {
    // A missing part, or one that is not text, reads as empty rather than as "undefined".
    const { firstName, lastName } = user.studentProfile;
    return { name: `${textOf(firstName)} ${textOf(lastName)}`, avatarUrl };
  }
  const businessName = textOf(user.employerProfile?.businessName);
  return { name: businessName ? businessName : 'User', avatarUrl };
}
