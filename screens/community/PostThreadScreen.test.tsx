import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { communityApi, type CommunityPost, type PostComment } from '../../api';
import { renderWithProviders } from '../../test/render';
import { showAlert } from '../../ui/feedback/alert';
import { PostThreadScreen } from './PostThreadScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  communityApi: {
    getPost: jest.fn(),
    getComments: jest.fn(),
    addComment: jest.fn(),
    likePost: jest.fn(),
    unlikePost: jest.fn(),
  },
}));
jest.mock('../../ui/feedback/alert');

const api = jest.mocked(communityApi);
const alert = jest.mocked(showAlert);

const post: CommunityPost = {
  id: 'post-1',
  type: 'event',
  content: 'Free Figma workshop this Saturday.',
  hashtags: [],
  likesCount: 3,
  commentsCount: 1,
  isLiked: false,
  createdAt: new Date().toISOString(),
  author: { employerProfile: { businessName: 'Volta Fresh Farms' } },
};

const comment = (id: string, content: string): PostComment => ({
  id,
  content,
  createdAt: new Date().toISOString(),
  author: { studentProfile: { firstName: 'Sena', lastName: 'Darko' } },
});

async function showThread() {
  await renderWithProviders(<PostThreadScreen postId="post-1" onBack={jest.fn()} />);
  await screen.findByText('Which campus are you on?');
}

const field = () => screen.getByLabelText('Write a comment');
const send = () => screen.getByRole('button', { name: 'Send comment' });

beforeEach(() => {
  jest.clearAllMocks();
  api.getPost.mockResolvedValue(post);
  api.getComments.mockResolvedValue({
    data: [comment('c1', 'Which campus are you on?')],
    meta: { totalPages: 1 },
  });
  api.likePost.mockResolvedValue({});
});

it('sends the trimmed comment, appends the answer at once and counts it on the post', async () => {
  api.addComment.mockResolvedValue(comment('c2', 'Legon, see you there'));
  await showThread();
  expect(screen.getByRole('button', { name: 'Comments, 1' })).toBeTruthy();

  await fireEvent.changeText(field(), '   Legon, see you there \n');
  await fireEvent.press(send());

  expect(api.addComment).toHaveBeenCalledWith('post-1', 'Legon, see you there', expect.any(String));
  expect(await screen.findByText('Legon, see you there')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Comments, 2' })).toBeTruthy();
  expect(field().props.value).toBe('');
});

it('keeps a comment written offline as waiting, and sends it once when the network is back', async () => {
  api.addComment.mockResolvedValue(comment('c2', 'Written on the bus'));
  await showThread();
  onlineManager.setOnline(false);
  try {
    await fireEvent.changeText(field(), 'Written on the bus');
    await fireEvent.press(send());
    expect(screen.getByText('Written on the bus')).toBeTruthy();
    expect(screen.getByText('Waiting for network')).toBeTruthy();
    expect(api.addComment).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
  } finally {
    await act(async () => onlineManager.setOnline(true));
  }
  expect(api.addComment).toHaveBeenCalledTimes(1);
  expect(api.addComment).toHaveBeenCalledWith('post-1', 'Written on the bus', expect.any(String));
  expect(screen.queryByText('Waiting for network')).toBeNull();
  expect(screen.getAllByText('Written on the bus')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Comments, 2' })).toBeTruthy();
});

it('sends nothing for an empty or blank comment, and bounds the field', async () => {
  await showThread();
  expect(field().props.maxLength).toBe(2000);
  for (const text of ['  \n ', '\u200B\u200D']) {
    await fireEvent.changeText(field(), text);
    expect(send()).toBeDisabled();
    await fireEvent.press(send());
  }
  expect(api.addComment).not.toHaveBeenCalled();
});

it('keeps the text and its key after a failed send, and reuses the key when sent again', async () => {
  api.addComment.mockRejectedValueOnce({ message: 'Comments are closed' });
  api.addComment.mockResolvedValueOnce(comment('c2', 'Me too'));
  await showThread();
  await fireEvent.changeText(field(), 'Me too');
  await fireEvent.press(send());
  expect(alert).toHaveBeenCalledWith('Comment Failed', 'Comments are closed');
  expect(field().props.value).toBe('Me too');

  await fireEvent.press(send());
  const [first, second] = api.addComment.mock.calls;
  expect(second[2]).toBe(first[2]);
  expect(await screen.findByText('Me too')).toBeTruthy();
});

it('likes the post from its thread as on the feed', async () => {
  await showThread();
  await fireEvent.press(screen.getByRole('button', { name: /^Like post by Volta Fresh Farms/ }));
  expect(api.likePost).toHaveBeenCalledWith('post-1');
  expect(await screen.findByText('4')).toBeTruthy();
});
