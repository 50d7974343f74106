import { act, fireEvent, screen } from '@testing-library/react-native';

import { messagesApi, type Conversation, type ConversationParticipant } from '../../api';
import { deferred } from '../../test/deferred';
import { demoStudent, renderWithProviders } from '../../test/render';
import { Colors } from '../../ui/theme';
import { MessagesScreen } from './MessagesScreen';
import { formatTime } from './messagingTime';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  messagesApi: { listConversations: jest.fn() },
}));

const listConversations = messagesApi.listConversations as jest.Mock;

const me: ConversationParticipant = { userId: demoStudent.id, user: { studentProfile: {} } };
const hourAgo = new Date(Date.now() - 3_600_000).toISOString();
const conversations: Conversation[] = [
  {
    id: 'c1',
    participants: [
      me,
      { userId: 'u2', user: { studentProfile: { firstName: 'Kwame', lastName: 'Asante' } } },
    ],
    lastMessage: { content: 'See you at 3', createdAt: hourAgo },
    unreadCount: 150,
  },
  {
    id: 'c2',
    participants: [{ userId: 'u3', user: { employerProfile: { businessName: 'Kente Labs' } } }, me],
    lastMessage: { content: '', createdAt: hourAgo },
    unreadCount: 0,
  },
  { id: 'c3', participants: [me] },
];

async function pullToRefresh() {
  const list = screen.getByTestId('conversation-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

beforeEach(() => listConversations.mockReset());

describe('MessagesScreen', () => {
  it('shows the loading view until the first load ends', async () => {
    const answer = deferred<Conversation[]>();
    listConversations.mockReturnValue(answer.promise);
    await renderWithProviders(<MessagesScreen onConversationPress={jest.fn()} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Messages')).toBeNull();

    await act(async () => answer.resolve(conversations));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
  });

  it('says the first line of a long preview, not the whole message', async () => {
    const letter = `${'Thanks for the draft. '.repeat(8)}\nSecond paragraph here.`;
    listConversations.mockResolvedValue([
      { ...conversations[0], lastMessage: { content: letter, createdAt: hourAgo } },
    ]);
    await renderWithProviders(<MessagesScreen onConversationPress={jest.fn()} />);
    const [row] = screen.getAllByRole('button');
    const label: string = row.props.accessibilityLabel;
    expect(label).toMatch(/^Kwame Asante, Thanks for the draft\. .*…, /);
    expect(label).not.toContain('Second paragraph');
  });

  it('lists conversations in server order with names, previews, times and unread marks', async () => {
    listConversations.mockResolvedValue(conversations);
    await renderWithProviders(<MessagesScreen onConversationPress={jest.fn()} />);

    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      `Kwame Asante, See you at 3, ${formatTime(hourAgo)}, 150 unread`,
      `Kente Labs, No messages yet, ${formatTime(hourAgo)}`,
      'Unknown, No messages yet',
    ]);

    // The unread row: tinted, bold name, dark preview and the full count in the pill.
    expect(rows[0]).toHaveStyle({ backgroundColor: '#3B7DD808' });
    expect(screen.getByText('Kwame Asante')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('See you at 3')).toHaveStyle({ color: Colors.text, fontWeight: '500' });
    expect(screen.getByText('150')).toHaveStyle({ color: Colors.textInverse });

    // A read row: plain, with no pill even for an explicit 0.
    expect(rows[1]).toHaveStyle({ backgroundColor: Colors.background });
    expect(screen.getByText('Kente Labs')).toHaveStyle({ fontWeight: '500' });
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getAllByText('No messages yet')[0]).toHaveStyle({ color: Colors.textTertiary });

    // Nobody else in the conversation: a placeholder avatar with the initial of "Unknown".
    expect(screen.getByText('U')).toBeTruthy();
  });

  it.each([
    ['Kwame Asante', 'c1'],
    ['Unknown', 'c3'],
  ])('passes the conversation id and the shown name %s when a row is pressed', async (name, id) => {
    listConversations.mockResolvedValue(conversations);
    const onConversationPress = jest.fn();
    await renderWithProviders(<MessagesScreen onConversationPress={onConversationPress} />);

    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name},`) }));
    expect(onConversationPress).toHaveBeenCalledWith(id, name);
  });

  it('shows the failure, not the empty state, and recovers by its "Try again"', async () => {
    listConversations.mockRejectedValueOnce({ message: "Can't reach the server." });
    await renderWithProviders(<MessagesScreen onConversationPress={jest.fn()} />);
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText("Can't reach the server.")).toBeTruthy();
    expect(screen.queryByText('No conversations')).toBeNull();

    listConversations.mockResolvedValueOnce(conversations);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Kwame Asante')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();

    // A refresh whose answer holds no list is a failure too, and says so.
    listConversations.mockResolvedValueOnce({ message: 'Internal error' });
    await pullToRefresh();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    listConversations.mockResolvedValueOnce([]);
    await pullToRefresh();
    expect(screen.getByText('No conversations')).toBeTruthy();
    expect(listConversations).toHaveBeenCalledTimes(4);
  });
});
