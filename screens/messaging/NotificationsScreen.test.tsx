import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationsApi, type Notification } from '../../api';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { Colors } from '../../ui/theme';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  notificationsApi: { list: jest.fn(), markRead: jest.fn(), markAllRead: jest.fn() },
}));

const list = notificationsApi.list as jest.Mock;
const markRead = notificationsApi.markRead as jest.Mock;
const markAllRead = notificationsApi.markAllRead as jest.Mock;

const tenMinutesAgo = new Date(Date.now() - 10 * 60_000).toISOString();
const notifications: Notification[] = [
  {
    id: 'n1',
    type: 'application_hired',
    title: 'Hired',
    message: 'Kente Labs hired you',
    read: false,
    createdAt: tenMinutesAgo,
  },
  { id: 'n2', type: 'payment_sent', title: 'Payment sent', message: '', createdAt: tenMinutesAgo },
  {
    id: 'n3',
    type: 'new_message',
    title: 'New message',
    message: 'Kwame wrote to you',
    read: true,
    createdAt: tenMinutesAgo,
  },
];

const row = (text: string) => screen.getByRole('button', { name: new RegExp(`^${text},`) });
const isRowUnread = (text: string) => /, unread$/.test(row(text).props.accessibilityLabel);
const markAllButton = () => screen.queryByRole('button', { name: 'Mark all read' });

async function pullToRefresh() {
  const listView = screen.getByTestId('notification-list');
  await act(async () => listView.props.refreshControl.props.onRefresh());
}

beforeEach(() => {
  jest.clearAllMocks();
  list.mockResolvedValue({ data: notifications, meta: { totalPages: 1 } });
});

describe('NotificationsScreen', () => {
  it('shows each notification with its text, age and read state', async () => {
    await renderWithProviders(<NotificationsScreen />);

    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(markAllButton()).toBeTruthy();
    // An empty message falls back to the title.
    expect(row('Payment sent')).toBeTruthy();
    expect(screen.getAllByText('10m ago')).toHaveLength(3);

    expect(row('Kente Labs hired you')).toHaveStyle({ backgroundColor: '#3B7DD808' });
    expect(screen.getByText('Kente Labs hired you')).toHaveStyle({
      color: Colors.text,
      fontWeight: '600',
    });
    expect(row('Kwame wrote to you')).toHaveStyle({ backgroundColor: Colors.background });
    expect(screen.getByText('Kwame wrote to you')).toHaveStyle({ color: Colors.textSecondary });
    expect(isRowUnread('Kente Labs hired you')).toBe(true);
    // No `read` field at all counts as unread.
    expect(isRowUnread('Payment sent')).toBe(true);
    expect(isRowUnread('Kwame wrote to you')).toBe(false);
  });

  it('marks one read only after the server agrees, and leaves it unread on failure', async () => {
    await renderWithProviders(<NotificationsScreen />);
    const answer = deferred<unknown>();
    markRead.mockReturnValueOnce(answer.promise);

    await fireEvent.press(row('Kente Labs hired you'));
    expect(markRead).toHaveBeenCalledWith('n1');
    expect(isRowUnread('Kente Labs hired you')).toBe(true);
    await act(async () => answer.resolve(undefined));
    expect(isRowUnread('Kente Labs hired you')).toBe(false);
    expect(isRowUnread('Payment sent')).toBe(true);

    markRead.mockRejectedValueOnce({ message: 'offline' });
    await fireEvent.press(row('Payment sent'));
    expect(isRowUnread('Payment sent')).toBe(true);

    // A read row still asks the server, and nothing changes.
    markRead.mockResolvedValueOnce(undefined);
    await fireEvent.press(row('Kwame wrote to you'));
    expect(markRead).toHaveBeenLastCalledWith('n3');
    expect(isRowUnread('Kwame wrote to you')).toBe(false);
  });

  it('opens what a pressed notification names, marking it read', async () => {
    list.mockResolvedValue({
      data: [
        { ...notifications[0], data: { target: { type: 'contract', id: 'k1' } } },
        {
          ...notifications[2],
          message: 'Efua from Kente Labs sent you a message',
          data: { target: { type: 'conversation', id: 'c1' } },
        },
        notifications[1],
      ],
      meta: { totalPages: 1 },
    });
    markRead.mockResolvedValue(undefined);
    const onOpenTarget = jest.fn();
    await renderWithProviders(<NotificationsScreen onOpenTarget={onOpenTarget} />);
    await fireEvent.press(await screen.findByRole('button', { name: /^Kente Labs hired you,/ }));
    expect(markRead).toHaveBeenCalledWith('n1');
    expect(onOpenTarget).toHaveBeenLastCalledWith({ type: 'contract', id: 'k1' }, 'Chat');
    await fireEvent.press(row('Efua from Kente Labs sent you a message'));
    expect(onOpenTarget).toHaveBeenLastCalledWith(
      { type: 'conversation', id: 'c1' },
      'Efua from Kente Labs',
    );
    // One without a target only turns read.
    await fireEvent.press(row('Payment sent'));
    expect(markRead).toHaveBeenLastCalledWith('n2');
    expect(onOpenTarget).toHaveBeenCalledTimes(2);
  });

  it('marks all read only after success, then the control goes away', async () => {
    await renderWithProviders(<NotificationsScreen />);

    markAllRead.mockRejectedValueOnce({ message: 'offline' });
    await fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(isRowUnread('Kente Labs hired you')).toBe(true);
    expect(isRowUnread('Payment sent')).toBe(true);
    expect(markAllButton()).toBeTruthy();

    const answer = deferred<unknown>();
    markAllRead.mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(isRowUnread('Payment sent')).toBe(true);
    await act(async () => answer.resolve(undefined));

    expect(markAllButton()).toBeNull();
    expect(isRowUnread('Kente Labs hired you')).toBe(false);
    expect(isRowUnread('Payment sent')).toBe(false);
    expect(row('Payment sent')).toHaveStyle({ backgroundColor: Colors.background });
    expect(screen.getByText('Kente Labs hired you')).toHaveStyle({ color: Colors.textSecondary });
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('shows the failure after a failed load or an answer without a list, and recovers', async () => {
    list.mockRejectedValueOnce({ message: 'offline' });
    await renderWithProviders(<NotificationsScreen />);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText("You're all caught up!")).toBeNull();
    expect(markAllButton()).toBeNull();

    list.mockResolvedValueOnce(notifications);
    await pullToRefresh();
    expect(row('Kente Labs hired you')).toBeTruthy();

    list.mockResolvedValueOnce({ data: null });
    await pullToRefresh();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    list.mockResolvedValueOnce([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
  });
});
