import type { ConversationParticipant } from '../../api';
import { getOtherParticipant } from './participantDisplay';

const me: ConversationParticipant = {
  userId: 'me',
  user: { studentProfile: { firstName: 'Ama', lastName: 'Mensah' } },
};
const other = (
  user: ConversationParticipant['user'],
  userId = 'other',
): ConversationParticipant => ({
  userId,
  user,
});

describe('getOtherParticipant', () => {
  it.each([
    ['no participants list', undefined, { name: 'Unknown' }],
    ['only the signed-in user', [me], { name: 'Unknown' }],
    ['another party without a user record', [me, other(undefined)], { name: 'Unknown' }],
    [
      'a student, nothing trimmed',
      [
        me,
        other({ studentProfile: { firstName: ' Kwame', lastName: 'Asante ' }, avatarUrl: 'a.png' }),
      ],
      { name: ' Kwame Asante ', avatarUrl: 'a.png' },
    ],
    [
      'both profiles: the student profile wins',
      [
        other({
          studentProfile: { firstName: 'Kwame', lastName: 'Asante' },
          employerProfile: { businessName: 'Kente Labs' },
        }),
        me,
      ],
      { name: 'Kwame Asante' },
    ],
    [
      'an employer',
      [other({ employerProfile: { businessName: 'Kente Labs' } }), me],
      { name: 'Kente Labs' },
    ],
    [
      'an employer with an empty business name',
      [me, other({ employerProfile: { businessName: '' } })],
      { name: 'User' },
    ],
    [
      'a user record without profiles',
      [me, other({ avatarUrl: 'b.png' })],
      { name: 'User', avatarUrl: 'b.png' },
    ],
    [
      'the first other party in list order',
      [
        other({ employerProfile: { businessName: 'First' } }, 'x'),
        other({ employerProfile: { businessName: 'Second' } }, 'y'),
      ],
      { name: 'First' },
    ],
  ])('%s', (_, participants, expected) => {
    expect(getOtherParticipant({ id: 'c1', participants }, 'me')).toEqual(expected);
  });

  it('reads a student without a last name as the first name and a space', () => {
    const conversation = {
      id: 'c1',
      participants: [other({ studentProfile: { firstName: 'Esi' } })],
    };
    expect(getOtherParticipant(conversation, 'me').name).toBe('Esi ');
  });
});
