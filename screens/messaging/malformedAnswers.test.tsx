import { screen } from '@testing-library/react-native';

import { messagesApi, notificationsApi } from '../../api';
import { bounded, expectUsableScreen, type Loose } from '../../test/malformed';
import { demoStudent, renderWithProviders } from '../../test/render';
import { ChatScreen } from './ChatScreen';
import { MessagesScreen } from './MessagesScreen';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  messagesApi: { listConversations: jest.fn(), getMessages: jest.fn(), markRead: jest.fn() },
  notificationsApi: { list: jest.fn() },
}));

const listConversations = jest.mocked(messagesApi.listConversations);
const getMessages = jest.mocked(messagesApi.getMessages);
const listNotifications = jest.mocked(notificationsApi.list);

let quiet: jest.SpyInstance[];
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(messagesApi.markRead).mockResolvedValue({});
  quiet = [
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
    jest.spyOn(console, 'error').mockImplementation(() => {}),
  ];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

const me = { userId: demoStudent.id, user: { studentProfile: {} } };
const kwame = {
  userId: 'u2',
  user: { studentProfile: { firstName: 'Kwame', lastName: 'Asante' } },
};
const goodConversation = {
  id: 'c1',
  participants: [me, kwame],
  lastMessage: { content: 'See you' },
};
const conversation = (fields: Loose) => ({ id: 'bad', ...fields });

it.each<[string, unknown]>([
  ['participants that are not a list', conversation({ participants: 'u2' })],
  ['participants that hold a null', conversation({ participants: [null, me] })],
  ['a null among the conversations', null],
  [
    'a participant whose name is a number',
    conversation({
      participants: [me, { userId: 'u3', user: { studentProfile: { firstName: 9 } } }],
    }),
  ],
  [
    'a last message that is not text',
    conversation({ participants: [me], lastMessage: { content: 5 } }),
  ],
])('draws a usable inbox for %s', async (_, entry) => {
  listConversations.mockResolvedValue([entry, goodConversation] as never);
  await renderWithProviders(bounded(<MessagesScreen onConversationPress={jest.fn()} />));
  expect(screen.getByText('Kwame Asante')).toBeTruthy();
  expectUsableScreen();
});

it('draws a usable chat for a null among the messages', async () => {
  getMessages.mockResolvedValue([
    null,
    { id: 'm1', senderId: 'u2', content: 'Sure, 3pm works', createdAt: '2026-07-15T09:30:00Z' },
  ] as never);
  await renderWithProviders(
    bounded(<ChatScreen conversationId="c1" participantName="Kwame" onBack={jest.fn()} />),
  );
  expect(await screen.findByText('Sure, 3pm works')).toBeTruthy();
  expectUsableScreen();
});

it('draws usable notifications for a null among them', async () => {
  listNotifications.mockResolvedValue([
    null,
    { id: 'n1', type: 'new_message', title: 'New message', message: 'Kwame wrote', createdAt: '' },
  ] as never);
  await renderWithProviders(bounded(<NotificationsScreen />));
  expect(screen.getByText('Kwame wrote')).toBeTruthy();
  expectUsableScreen();
});
