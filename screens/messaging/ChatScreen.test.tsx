/*
 * Drives the chat screen through loading, polling, sending and retrying with `messagesApi` mocked
 * and the clock faked. Time moves only when a test advances it, so counts of `getMessages` calls
 * show exactly when a load happened: one on opening, one per 5000 ms, and one after a successful
 * send. Answers are queued before the step that uses them, and `deferred` promises hold a request
 * open to look at the state in between. The third argument of `sendMessage` is the idempotency key
 * that ties a retry, or a message listed later, to its first try.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { messagesApi, type ChatMessage } from '../../api';
import { deferred } from '../../test/deferred';
import { demoStudent, renderWithProviders } from '../../test/render';
import { Colors } from '../../ui/theme';
import { ChatScreen } from './ChatScreen';

// The rest of the api module stays real; only the calls that would reach the server are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  messagesApi: {
    getMessages: jest.fn(),
    markRead: jest.fn(),
    sendMessage: jest.fn(),
    listConversations: jest.fn(),
  },
}));

// The foreground flag as a tiny store, so a test can send the app to the background.
jest.mock('../../lib/useAppActive', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, where an imported
  // name would not be ready yet.
  const flag = jest.requireActual('../../test/flagStore').flagStore(true);
  return { useAppActive: flag.use, setAppActive: flag.set };
});

/**
 * The setter comes from the mock above, so it is fetched from there and typed by hand.
 */
const { setAppActive } = jest.requireMock('../../lib/useAppActive') as {
  setAppActive: (value: boolean) => void;
};
const getMessages = messagesApi.getMessages as jest.Mock;
const markRead = messagesApi.markRead as jest.Mock;
const sendMessage = messagesApi.sendMessage as jest.Mock;

/**
 * Every message gets the same time, so times alone cannot decide the order on screen; it has to
 * follow the order of the list.
 */
const message = (id: string, senderId: string, content: string): ChatMessage => ({
  id,
  senderId,
  content,
  createdAt: '2026-07-15T09:30:00.000Z',
});
// As the server sends them: newest first.
const newestFirst = [
  message('m2', 'kwame', 'Sure, 3pm works'),
  message('m1', demoStudent.id, 'Can we meet today?'),
];

/**
 * A lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A function, not a stored element, so each use looks at the screen as it is after the latest
 * change.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const field = () => screen.getByLabelText('Message');
/**
 * `shownContents` counts only these texts; a message with another text needs its own query.
 */
const CONTENTS = ['Can we meet today?', 'Sure, 3pm works', 'On my way'];
/** The message texts on screen, top to bottom. */
const shownContents = () =>
  screen.queryAllByText(/./).filter((node) => CONTENTS.includes(String(node.props.children)));

function renderChat(onBack = jest.fn()) {
  return renderWithProviders(
    <ChatScreen conversationId="c1" participantName="Kwame Asante" onBack={onBack} />,
  );
}

// `clearAllMocks` forgets calls but keeps implementations, so the usual answers are set again
// here. `sendMessage` gets none: a test that sends has to supply its own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setAppActive(true);
  getMessages.mockResolvedValue(newestFirst);
  markRead.mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('ChatScreen', () => {
  it('shows the name, the messages oldest first with own ones on the right, and goes back', async () => {
    const onBack = jest.fn();
    await renderChat(onBack);

    expect(screen.getByRole('header', { name: 'Kwame Asante' })).toBeTruthy();
    // The server's list is m2, m1; the screen turns it round.
    expect(shownContents().map((node) => node.props.children)).toEqual([
      'Can we meet today?',
      'Sure, 3pm works',
    ]);
    const own = screen.getByText('Can we meet today?');
    expect(own).toHaveStyle({ color: Colors.textInverse });
    // The side and the background belong to the bubble, which is the parent of the text.
    expect(own.parent).toHaveStyle({
      alignSelf: 'flex-end',
      backgroundColor: Colors.primary,
      borderBottomRightRadius: 4,
    });
    const other = screen.getByText('Sure, 3pm works');
    expect(other.parent).toHaveStyle({
      alignSelf: 'flex-start',
      backgroundColor: Colors.backgroundTertiary,
      borderBottomLeftRadius: 4,
    });
    // a screen reader hears who wrote each one, as the sides show it
    expect(screen.getByLabelText(/^You: Can we meet today\?/)).toBeTruthy();
    expect(screen.getByLabelText(/^Kwame Asante: Sure, 3pm works/)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a plain list', newestFirst],
    ['a paged result', { data: newestFirst, meta: { totalPages: 1 } }],
    // An answer without a list is a failed poll: what was shown stays, with no failure over it.
    ['data null', { data: null }],
    ['no list at all', { message: 'Internal error' }],
  ])('reads %s from a poll', async (_, result) => {
    // The first answer serves the opening load and the second the poll at 5000 ms. With both used
    // up, the poll at 10000 ms gets the default list again.
    getMessages.mockResolvedValueOnce(newestFirst).mockResolvedValueOnce(result);
    await renderChat();
    expect(shownContents()).toHaveLength(2);

    await act(async () => jest.advanceTimersByTime(5000));
    expect(shownContents()).toHaveLength(2);
    expect(screen.queryByText("Couldn't load")).toBeNull();

    // The next list brings the messages back.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(shownContents()).toHaveLength(2);
  });

  it('names the other side from its conversation when opened from an address, which names none', async () => {
    const conversations = messagesApi.listConversations as jest.Mock;
    // "Other" stands first, so the conversation must be found by its id. In c1 the student's own
    // entry stands first, so the name must be taken from the participant who is not the user.
    conversations.mockResolvedValue([
      {
        id: 'c0',
        participants: [{ userId: 'x', user: { employerProfile: { businessName: 'Other' } } }],
      },
      {
        id: 'c1',
        participants: [
          {
            userId: demoStudent.id,
            user: { studentProfile: { firstName: 'Ama', lastName: 'Mensah' } },
          },
          { userId: 'u3', user: { employerProfile: { businessName: 'Kente Labs' } } },
        ],
      },
    ]);
    await renderWithProviders(
      <ChatScreen conversationId="c1" participantName="" onBack={jest.fn()} />,
    );
    expect(await screen.findByRole('header', { name: 'Kente Labs' })).toBeTruthy();

    // Opened with a name, it asks for none.
    conversations.mockClear();
    // `mockClear` has just dropped the calls made by the first screen, so any call counted from
    // here would come from this one.
    await renderChat();
    expect(conversations).not.toHaveBeenCalled();
  });

  it('marks read once, polls every 5000 ms and stops when it goes away', async () => {
    const { unmount } = await renderChat();
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(markRead).toHaveBeenCalledWith('c1');
    expect(getMessages).toHaveBeenCalledTimes(1);
    expect(getMessages).toHaveBeenCalledWith('c1');

    // One millisecond short of the period nothing is asked; the next one brings the second load.
    // Another 15000 ms hold three periods, which makes five.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(getMessages).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(getMessages).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(15000));
    expect(getMessages).toHaveBeenCalledTimes(5);

    await unmount();
    // Four periods pass, so a timer that outlived the screen would show as more calls.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(getMessages).toHaveBeenCalledTimes(5);
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  it('does not poll in the background and loads at once on return', async () => {
    await renderChat();
    expect(getMessages).toHaveBeenCalledTimes(1);

    await act(async () => setAppActive(false));
    // Six periods go by without a load while the app is in the background.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(getMessages).toHaveBeenCalledTimes(1);

    // The load on return needs no timer, and the following poll comes a full period after it.
    // Coming back does not mark the conversation read again.
    await act(async () => setAppActive(true));
    expect(getMessages).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  it('opens afresh when the conversation changes, never showing the old one', async () => {
    let openConversation: (id: string) => void = () => {};
    // Hands its state setter to the test, so that the id changes on a chat that is already
    // mounted; a second render would start a new screen and prove nothing about the switch.
    function Switching() {
      const [conversationId, setConversationId] = useState('c1');
      openConversation = setConversationId;
      return (
        <ChatScreen conversationId={conversationId} participantName="Kwame" onBack={jest.fn()} />
      );
    }
    await renderWithProviders(<Switching />);
    // Stops halfway through the first conversation's period, so a timer left over from it can be
    // told from a new one.
    await act(async () => jest.advanceTimersByTime(2500));
    // This promise is not settled, so the first load of c2 stays open and any message on screen
    // would be left over from c1.
    getMessages.mockReturnValueOnce(deferred<unknown>().promise);

    await act(async () => openConversation('c2'));
    expect(markRead.mock.calls).toEqual([['c1'], ['c2']]);
    expect(getMessages).toHaveBeenLastCalledWith('c2');
    expect(shownContents()).toHaveLength(0);

    // The poll restarted with the new conversation: its next tick is a full period later.
    await act(async () => jest.advanceTimersByTime(2500));
    // It is now 5000 ms since c1 opened: its old timer would fire here and make the count three.
    // The two calls are the opening loads of c1 and c2.
    expect(getMessages).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(2500));
    // The poll goes out although the first load of c2 is still unanswered.
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(getMessages).toHaveBeenLastCalledWith('c2');
  });

  it('keeps the send button disabled and dimmed while the trimmed text is empty', async () => {
    await renderChat();
    // The last text is a zero-width space, which `trim` does not remove, so trimming alone would
    // leave the button enabled for a message that looks empty.
    for (const text of ['', '   ', ' \n\n  ', '\u200B']) {
      await fireEvent.changeText(field(), text);
      expect(sendButton()).toBeDisabled();
      expect(sendButton()).toHaveStyle({ opacity: 0.5 });
      await fireEvent.press(sendButton());
    }
    expect(sendMessage).not.toHaveBeenCalled();

    await fireEvent.changeText(field(), ' x ');
    expect(sendButton()).toBeEnabled();
  });

  it('sends the trimmed text, clears the field at once and shows the message after a reload', async () => {
    // Holds the send open, so that the time between the press and the server's answer can be
    // looked at.
    const sent = deferred<unknown>();
    sendMessage.mockReturnValue(sent.promise);
    await renderChat();

    await fireEvent.changeText(field(), '  On my way \n');
    await fireEvent.press(sendButton());
    expect(sendMessage).toHaveBeenCalledWith('c1', 'On my way', expect.stringMatching(UUID));
    // The field is empty before the server has answered, and the text shows as a "Sending…" copy
    // instead.
    expect(field().props.value).toBe('');
    expect(screen.getByText('Sending…')).toBeTruthy();

    // While it runs the field stays usable but the button does not send again.
    await fireEvent.changeText(field(), 'And coffee?');
    // The field has text again, so it is the running send that disables the button.
    expect(sendButton()).toBeDisabled();
    await fireEvent.press(sendButton());
    expect(sendMessage).toHaveBeenCalledTimes(1);

    // Set before the send is settled, because its success starts the reload that reads this list.
    getMessages.mockResolvedValue([message('m3', demoStudent.id, 'On my way'), ...newestFirst]);
    await act(async () => sent.resolve({ id: 'm3' }));
    expect(getMessages).toHaveBeenCalledTimes(2);
    // The local copy gives way to the listed message; keeping both would show the text twice.
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    expect(screen.queryByText('Sending…')).toBeNull();
    expect(sendButton()).toBeEnabled();
    // Success does not clear the field a second time, so words typed during the send are kept.
    expect(field().props.value).toBe('And coffee?');
  });

  it('shows a message that failed while the chat was away as not sent when it opens again', async () => {
    // the session ended on the way: the send failed with nobody watching
    sendMessage.mockRejectedValueOnce({ kind: 'http', status: 401, message: 'Unauthorized' });
    const first = await renderChat();
    await fireEvent.changeText(field(), 'See you at 3');
    await fireEvent.press(sendButton());
    await first.unmount();

    // A new instance shows the unsent text, so failed messages have to be kept outside the
    // screen's own state.
    await renderChat();
    const again = screen.getByRole('button', { name: 'See you at 3. Not sent — tap to retry' });
    sendMessage.mockResolvedValueOnce(message('m3', demoStudent.id, 'See you at 3'));
    await fireEvent.press(again);
    // The key survives closing and reopening the chat too, so the server can recognise the retry
    // as the same message.
    expect(sendMessage.mock.calls[1][2]).toBe(sendMessage.mock.calls[0][2]);
    expect(screen.queryByText('Not sent — tap to retry')).toBeNull();
  });

  it('keeps a failed message as a bubble to tap, leaves the field alone, and retries under the same key', async () => {
    sendMessage.mockRejectedValueOnce({ kind: 'network' });
    await renderChat();

    await fireEvent.changeText(field(), '  On my way  ');
    await fireEvent.press(sendButton());
    await fireEvent.changeText(field(), 'typed during the send');
    expect(field().props.value).toBe('typed during the send');
    const retryBubble = screen.getByRole('button', { name: 'On my way. Not sent — tap to retry' });
    expect(screen.getByText('Not sent — tap to retry')).toBeTruthy();
    // Still only the opening load: a failed send does not reload the list.
    expect(getMessages).toHaveBeenCalledTimes(1);

    // The first answer was lost, not refused: the retry carries the key of the first try.
    const firstKey = sendMessage.mock.calls[0][2];
    sendMessage.mockResolvedValueOnce(message('m3', demoStudent.id, 'On my way'));
    getMessages.mockResolvedValue([message('m3', demoStudent.id, 'On my way'), ...newestFirst]);
    await fireEvent.press(retryBubble);
    expect(sendMessage).toHaveBeenCalledTimes(2);
    // The retry sends the trimmed text of the failed message, not what the field holds by now.
    expect(sendMessage.mock.calls[1]).toEqual(['c1', 'On my way', firstKey]);
    expect(screen.queryByText('Not sent — tap to retry')).toBeNull();
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    expect(field().props.value).toBe('typed during the send');

    // A new message is a new action with a key of its own.
    sendMessage.mockResolvedValueOnce({ id: 'm4' });
    // Sends "typed during the send", which is still in the field.
    await fireEvent.press(sendButton());
    expect(sendMessage.mock.calls[2][2]).toMatch(UUID);
    expect(sendMessage.mock.calls[2][2]).not.toBe(firstKey);
  });

  it('merges a copy whose answer was lost into the message the next poll lists under its key', async () => {
    // A timeout leaves open whether the server stored the message, so the copy is shown as not
    // sent until a list proves otherwise.
    sendMessage.mockRejectedValueOnce({ kind: 'timeout' });
    await renderChat();
    await fireEvent.changeText(field(), 'On my way');
    await fireEvent.press(sendButton());
    expect(screen.getByText('Not sent — tap to retry')).toBeTruthy();
    const key = sendMessage.mock.calls[0][2];

    // The server took it all the same; another message of the same text is not it.
    getMessages.mockResolvedValue([
      { ...message('m3', demoStudent.id, 'On my way'), idempotencyKey: key },
      ...newestFirst,
    ]);
    // The poll lists m3 under the key of the failed try, so the copy is dropped and the message
    // shows once.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    expect(screen.queryByText('Not sent — tap to retry')).toBeNull();
    // The match alone settles it; nothing was sent again.
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps the copy when the poll lists only a message of the same text under another key', async () => {
    sendMessage.mockRejectedValueOnce({ kind: 'timeout' });
    await renderChat();
    await fireEvent.changeText(field(), 'On my way');
    await fireEvent.press(sendButton());
    // Same sender and same text, but another key: matching by text would drop a message that was
    // perhaps not delivered.
    getMessages.mockResolvedValue([
      { ...message('m3', demoStudent.id, 'On my way'), idempotencyKey: 'an-earlier-send' },
      ...newestFirst,
    ]);
    await act(async () => jest.advanceTimersByTime(5000));
    // One is the listed message, the other the copy that can still be retried.
    expect(screen.getAllByText('On my way')).toHaveLength(2);
    expect(screen.getByText('Not sent — tap to retry')).toBeTruthy();
  });

  it('shows the failure of a first load that found nothing, and the messages once a poll succeeds', async () => {
    // `mockReset` also removes the default list set in `beforeEach`, so the opening load finds
    // nothing to show.
    getMessages.mockReset();
    getMessages.mockRejectedValueOnce({ kind: 'timeout' });
    await renderChat();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('The server took too long to answer.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    getMessages.mockResolvedValue(newestFirst);
    // No time is advanced here: the button itself starts the load that clears the failure.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(screen.getByText('Sure, 3pm works')).toBeTruthy();
  });

  it("says why another person's conversation cannot be opened, offers no field, and stops asking", async () => {
    getMessages.mockReset();
    // Rejects each call, not just the first, so continued polling would show in the count below.
    getMessages.mockRejectedValue({
      kind: 'http',
      status: 403,
      message: 'You are not a participant of this conversation',
    });
    await renderChat();
    expect(screen.getByText('You are not a participant of this conversation')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();
    // A timeout offers "Try again", but a 403 does not, since asking again would get the same
    // refusal.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Long enough for four polls, yet the opening load remains the only one.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(getMessages).toHaveBeenCalledTimes(1);
  });

  it('never lets an older load replace the list set by a newer one', async () => {
    await renderChat();
    const olderPoll = deferred<unknown>();
    getMessages.mockReturnValueOnce(olderPoll.promise);
    // This tick takes the held answer, so the list queued below goes to the reload after the send.
    await act(async () => jest.advanceTimersByTime(5000));

    sendMessage.mockResolvedValue({ id: 'm3' });
    getMessages.mockResolvedValueOnce([message('m3', demoStudent.id, 'On my way'), ...newestFirst]);
    await fireEvent.changeText(field(), 'On my way');
    await fireEvent.press(sendButton());
    expect(screen.getByText('On my way')).toBeTruthy();

    // The older answer arrives last and lacks the sent message; loads count by when they started,
    // not by when they end.
    await act(async () => olderPoll.resolve(newestFirst));
    expect(screen.getByText('On my way')).toBeTruthy();
  });

  it('drops the outcome of a send that ends after the screen went away', async () => {
    const sent = deferred<unknown>();
    sendMessage.mockReturnValue(sent.promise);
    const { unmount } = await renderChat();
    await fireEvent.changeText(field(), 'On my way');
    await fireEvent.press(sendButton());
    await unmount();

    // A successful send normally reloads the list; with the screen gone, the count must stay at
    // the opening load.
    await act(async () => sent.resolve({ id: 'm3' }));
    expect(getMessages).toHaveBeenCalledTimes(1);
  });

  it('scrolls to the end without animation whenever the content size changes', async () => {
    // Patched on the prototype because the test has no hold on the list instance inside the
    // screen.
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => {});
    await renderChat();
    // The two numbers are the content's width and height; the height, 1200, becomes the offset,
    // which reaches the end whatever the size of the window.
    await fireEvent(screen.getByTestId('message-list'), 'contentSizeChange', 390, 1200);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 1200, animated: false });
    // Puts the real method back, so that other tests do not run with the patched one.
    scrollToOffset.mockRestore();
  });
});
