/*
 * Drives the community screen through what a user sees and presses, with the four feed calls
 * mocked. It covers loading and filters, posting, posts written offline, and likes. Most tests
 * start from renderFeed, which leaves one post on screen and one getFeed call counted, and later
 * call counts build on that. Deferred answers hold a request open so the state in between can be
 * checked, and onlineManager plays the network going and coming.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { communityApi, type CommunityPost } from '../../api';
import { demoStudent, renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';
import { deferred } from '../../test/deferred';
import { feedPage, makePost } from './communityFixtures';
import { CommunityScreen } from './CommunityScreen';

// Alerts are recorded instead of shown, so tests can check their title and text.
jest.mock('../../ui/feedback/alert');
// The rest of the api module stays real. The mocked calls return undefined until a test, or
// beforeEach for getFeed, gives them an answer.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  communityApi: {
    getFeed: jest.fn(),
    createPost: jest.fn(),
    likePost: jest.fn(),
    unlikePost: jest.fn(),
  },
}));

const api = jest.mocked(communityApi);

beforeEach(() => {
  // This forgets past calls but not queued answers: a Once answer that a test leaves unused would
  // be served in the next one.
  jest.clearAllMocks();
  // Answers every load that has no answer of its own, retries and filter changes included.
  api.getFeed.mockResolvedValue(feedPage([makePost()]));
});

/**
 * Waiting for the post means the first load is over before a test presses anything.
 */
async function renderFeed() {
  await renderWithProviders(<CommunityScreen />, { user: demoStudent });
  await screen.findByText('Who is going to the career fair?');
}

/**
 * The card toggles the form, so call this only while the form is shut.
 */
async function openCompose() {
  await fireEvent.press(
    screen.getByRole('button', { name: /Share something with the community\.\.\./ }),
  );
}

describe('loading and filters', () => {
  it('shows the loading view, then the feed with its header', async () => {
    // Held open so that the loading view can be seen before the feed arrives.
    const page = deferred<ReturnType<typeof feedPage>>();
    api.getFeed.mockReturnValueOnce(page.promise);
    await renderWithProviders(<CommunityScreen />);
    expect(screen.getByText('Loading community...')).toBeTruthy();

    // Resolved inside act, so the updates it causes are drawn before the checks below.
    await act(async () => page.resolve(feedPage([makePost()])));
    expect(screen.getByText('Community')).toBeTruthy();
    expect(screen.getByText('Connect, share, and grow together')).toBeTruthy();
    expect(screen.getByText('Kwame Asante')).toBeTruthy();
    // The compose card stands for the signed-in student, Ama Mensah.
    expect(screen.getByText('AM', { includeHiddenElements: true })).toBeTruthy();
    expect(api.getFeed).toHaveBeenCalledWith({ page: 1, type: undefined });
  });

  it('loads the chosen type, and a press on the active chip loads nothing', async () => {
    await renderFeed();
    await fireEvent.press(screen.getByRole('button', { name: 'Tips' }));
    // The chip's label and the type sent differ: 'Tips' asks for 'tip'.
    expect(api.getFeed).toHaveBeenLastCalledWith({ page: 1, type: 'tip' });
    expect(screen.getByRole('button', { name: 'Tips' })).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: 'Tips' }));
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // One load at the start, one for Tips, none for the second press on Tips and one for All make
    // three.
    expect(api.getFeed).toHaveBeenCalledTimes(3);
    expect(api.getFeed).toHaveBeenLastCalledWith({ page: 1, type: undefined });
  });

  it('shows the failure, not the empty state, when the first load fails, and tries again', async () => {
    // Only the first load fails; the retry gets the default page from beforeEach.
    api.getFeed.mockRejectedValueOnce({ message: 'offline' });
    await renderWithProviders(<CommunityScreen />);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('No posts yet')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Who is going to the career fair?')).toBeTruthy();
  });

  it('offers no compose card to a signed-out visitor', async () => {
    await renderWithProviders(<CommunityScreen />, { user: null });
    // The feed must be drawn first, as the card would be missing during loading as well.
    await screen.findByText('Who is going to the career fair?');
    expect(screen.queryByText('Share something with the community...')).toBeNull();
  });
});

/**
 * A lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. It
 * checks the key that createPost takes as its second argument.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('posting', () => {
  // Empty text, plain white space, and a zero-width space with a Hangul filler. trim() removes
  // neither of the last two characters, so a check on trimmed length would let that text through.
  it.each([[''], ['   \n  '], ['\u200B\u3164']])(
    'keeps the post button disabled for the text %p',
    async (text) => {
      await renderFeed();
      await openCompose();
      await fireEvent.changeText(screen.getByLabelText('Post text'), text);
      const button = screen.getByRole('button', { name: 'Post' });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      await fireEvent.press(button);
      expect(api.createPost).not.toHaveBeenCalled();
    },
  );

  it('puts the new post first under any filter and closes the form', async () => {
    await renderFeed();
    // The new post will be a question, which this filter does not match, so its place in the list
    // shows that it is added whatever the filter.
    await fireEvent.press(screen.getByRole('button', { name: 'Tips' }));
    await openCompose();
    await fireEvent.press(screen.getByRole('radio', { name: 'Question' }));
    // The outer spaces are there to be trimmed; the call below expects the text without them.
    await fireEvent.changeText(screen.getByLabelText('Post text'), '  Any tips for finals?  ');

    const created = deferred<CommunityPost>();
    api.createPost.mockReturnValueOnce(created.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(api.createPost).toHaveBeenCalledWith(
      { type: 'question', content: 'Any tips for finals?' },
      expect.stringMatching(UUID),
    );

    const posting = screen.getByRole('button', { name: 'Posting...' });
    expect(posting).toBeDisabled();
    // Full opacity tells a post being sent from one that cannot be sent, which is drawn at 0.5.
    expect(posting).toHaveStyle({ opacity: 1 });
    // A second press while the first is unanswered must not post twice.
    await fireEvent.press(posting);
    expect(api.createPost).toHaveBeenCalledTimes(1);

    await act(async () =>
      created.resolve(makePost({ id: 'new', type: 'question', content: 'Any tips for finals?' })),
    );
    expect(screen.queryByLabelText('Post text')).toBeNull();
    // Matches come in the order they are drawn, so their texts give the order of the posts.
    const contents = screen
      .getAllByText(/career fair|tips for finals/)
      .map((node) => node.props.children);
    expect(contents).toEqual(['Any tips for finals?', 'Who is going to the career fair?']);
    // The two loads are the first one and the one for Tips: the new post is put in from
    // createPost's answer, without a reload.
    expect(api.getFeed).toHaveBeenCalledTimes(2);

    // the form opens again with the type kept and the text cleared
    await openCompose();
    expect(screen.getByRole('radio', { name: 'Question' })).toBeChecked();
    expect(screen.getByLabelText('Post text').props.value).toBe('');
  });

  it('alerts on a failed post and keeps the form with its text', async () => {
    api.createPost.mockRejectedValueOnce({ message: 'Server error' });
    await renderFeed();
    await openCompose();
    await fireEvent.changeText(screen.getByLabelText('Post text'), 'Hello campus');
    await fireEvent.press(screen.getByRole('button', { name: 'Post' }));

    // The alert has a fixed text here and leaves out the 'Server error' of the rejection.
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to create post');
    expect(screen.getByLabelText('Post text').props.value).toBe('Hello campus');
    expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();

    // Posted again as it was, it is the same action; changed, a new one.
    api.createPost.mockRejectedValueOnce({ kind: 'network' });
    await fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(api.createPost.mock.calls[1][1]).toBe(api.createPost.mock.calls[0][1]);
    await fireEvent.changeText(screen.getByLabelText('Post text'), 'Hello campus!');
    api.createPost.mockRejectedValueOnce({ kind: 'network' });
    await fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    // calls[n][1] is the key of try n. Tries 0 and 1 sent 'Hello campus' under one key; try 2 sent
    // 'Hello campus!' under another.
    expect(api.createPost.mock.calls[2][1]).not.toBe(api.createPost.mock.calls[0][1]);
  });

  it('keeps the text when the form is cancelled', async () => {
    await renderFeed();
    await openCompose();
    await fireEvent.changeText(screen.getByLabelText('Post text'), 'Draft');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Post text')).toBeNull();
    await openCompose();
    // Closing the form keeps the draft; a successful post clears it.
    expect(screen.getByLabelText('Post text').props.value).toBe('Draft');
  });
});

describe('a post written offline', () => {
  // The online state is shared by the whole module, so a test that ended offline would leave the
  // next one offline too.
  afterEach(() => onlineManager.setOnline(true));

  // Goes offline only once the text is typed, and leaves the app offline, so the caller decides
  // when the network returns.
  async function postOffline(text: string) {
    await openCompose();
    await fireEvent.changeText(screen.getByLabelText('Post text'), text);
    onlineManager.setOnline(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Post' }));
  }

  it('waits first in the feed, and goes out once, under the key of its earlier try, when the network is back', async () => {
    await renderFeed();
    await openCompose();
    await fireEvent.changeText(screen.getByLabelText('Post text'), 'Study group at six');
    // The first try's answer was lost: the post may be stored, so the same key goes again.
    api.createPost.mockRejectedValueOnce({ kind: 'network' });
    await fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    onlineManager.setOnline(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Post' }));

    // With no network the form closes at once, unlike after a failed try, because the waiting post
    // now holds the text.
    expect(screen.queryByLabelText('Post text')).toBeNull();
    expect(screen.getByText('Waiting for network')).toBeTruthy();
    // A function, since the list is read twice: while the post waits and after it is sent.
    const contents = () =>
      screen.getAllByText(/career fair|Study group/).map((node) => node.props.children);
    expect(contents()).toEqual(['Study group at six', 'Who is going to the career fair?']);
    // A waiting post is not yet the server's: nothing to like or share on it.
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(1);
    // Still only the failed first try: the press made offline has not reached the api.
    expect(api.createPost).toHaveBeenCalledTimes(1);

    // Queued before the network returns, because coming online sends the post at once.
    api.createPost.mockResolvedValueOnce(makePost({ id: 'new', content: 'Study group at six' }));
    await act(async () => onlineManager.setOnline(true));
    expect(api.createPost).toHaveBeenCalledTimes(2);
    // The whole call is compared: the text, the type a post has when none was picked, and the key
    // of the first try.
    expect(api.createPost.mock.calls[1]).toEqual([
      { type: 'discussion', content: 'Study group at six' },
      api.createPost.mock.calls[0][1],
    ]);
    expect(screen.queryByText('Waiting for network')).toBeNull();
    // Still two entries, so the stored post has replaced the waiting one instead of joining it.
    expect(contents()).toEqual(['Study group at six', 'Who is going to the career fair?']);
    // One from the post already in the feed and one from the new post, which can be shared now
    // that the server has it.
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);

    // The network going and coming again sends nothing more.
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    expect(api.createPost).toHaveBeenCalledTimes(2);
  });

  it('is told as refused, and dropped, when the server will not take it', async () => {
    await renderFeed();
    await postOffline('Selling my old textbooks');
    expect(screen.getByText('Selling my old textbooks')).toBeTruthy();

    api.createPost.mockRejectedValueOnce({ status: 400, message: 'Posts may not sell items' });
    await act(async () => onlineManager.setOnline(true));
    expect(api.createPost).toHaveBeenCalledTimes(1);
    // A refusal with status 400 shows the server's own message, so the writer learns why the post
    // has gone.
    expect(showAlert).toHaveBeenCalledWith('Post Failed', 'Posts may not sell items');
    expect(screen.queryByText('Selling my old textbooks')).toBeNull();
    expect(screen.queryByText('Waiting for network')).toBeNull();
  });

  it('still waits when the feed is shown again', async () => {
    await renderFeed();
    await postOffline('Anyone near the library?');
    // Unmounting throws away the screen's own state, so the post can only come back if it is kept
    // outside the screen.
    await screen.unmount();
    await renderFeed();
    expect(screen.getByText('Anyone near the library?')).toBeTruthy();
    expect(screen.getByText('Waiting for network')).toBeTruthy();

    api.createPost.mockResolvedValueOnce(
      makePost({ id: 'n2', content: 'Anyone near the library?' }),
    );
    await act(async () => onlineManager.setOnline(true));
    // The screen was mounted twice, yet the post goes out once.
    expect(api.createPost).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Anyone near the library?')).toBeTruthy();
    expect(screen.queryByText('Waiting for network')).toBeNull();
  });
});

describe('likes', () => {
  // Only the start of the label is matched, so the same query finds the button whatever follows
  // the comma. It is looked up anew each time to see the current state.
  const likeButton = () => screen.getByRole('button', { name: /^Like post by Kwame Asante,/ });

  it('changes the heart only after the server accepted, and ignores presses meanwhile', async () => {
    const answer = deferred<unknown>();
    api.likePost.mockReturnValueOnce(answer.promise);
    await renderFeed();

    // Both presses come before the answer, so the second must be ignored and not taken as an
    // unlike.
    await fireEvent.press(likeButton());
    await fireEvent.press(likeButton());
    expect(api.likePost).toHaveBeenCalledTimes(1);
    expect(api.likePost).toHaveBeenCalledWith('p1');
    expect(api.unlikePost).not.toHaveBeenCalled();
    expect(likeButton()).not.toBeSelected();
    expect(screen.getByText('3')).toBeTruthy();

    // The answer carries no count, so the step from 3 to 4 is made on the client.
    await act(async () => answer.resolve(undefined));
    expect(likeButton()).toBeSelected();
    expect(screen.getByText('4')).toBeTruthy();

    api.unlikePost.mockResolvedValueOnce(undefined);
    // The post is now liked, so the same button calls unlikePost and the count returns from 4 to
    // 3.
    await fireEvent.press(likeButton());
    expect(api.unlikePost).toHaveBeenCalledWith('p1');
    expect(likeButton()).not.toBeSelected();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('leaves the card as it was when the like fails', async () => {
    api.likePost.mockRejectedValueOnce({ message: 'offline' });
    await renderFeed();
    await fireEvent.press(likeButton());
    // The heart and the count move only on success, so a failed like has nothing to undo.
    expect(likeButton()).not.toBeSelected();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
