import type { Conversation } from '../../api';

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
  const other = conversation.participants?.find((participant) => participant.userId !== userId);
  const user = other?.user;
  if (!user) return UNKNOWN;

  const avatarUrl = user.avatarUrl;
  if (user.studentProfile) {
    // A missing part reads as empty rather than as the word "undefined".
    const { firstName = '', lastName = '' } = user.studentProfile;
    return { name: `${firstName} ${lastName}`, avatarUrl };
  }
  const businessName = user.employerProfile?.businessName;
  return { name: businessName ? businessName : 'User', avatarUrl };
}
