import type { CommunityPost } from '../../api';
import { showAlert } from '../../ui/feedback/alert';
import { shareText } from './communityFormat';
import { sharePost } from './sharePost.web';

jest.mock('../../ui/feedback/alert');

const post = { id: 'p1', content: 'Study group tonight', author: null } as unknown as CommunityPost;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Page = { clipboard?: { writeText: jest.Mock } | undefined; copies: boolean };

/** A page without a share sheet, with or without the clipboard, whose copy command works or not. */
function pageWith({ clipboard, copies }: Page) {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  const execCommand = jest.fn(() => copies);
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return execCommand;
}

beforeEach(() => jest.clearAllMocks());

it.each<[string, Page, string, boolean]>([
  [
    'the clipboard takes the text',
    { clipboard: { writeText: jest.fn(async () => {}) }, copies: false },
    'Link copied',
    false,
  ],
  [
    'without a clipboard the copy command does',
    { clipboard: undefined, copies: true },
    'Link copied',
    true,
  ],
  [
    'a refused clipboard falls back to the copy command',
    {
      clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) },
      copies: true,
    },
    'Link copied',
    true,
  ],
  [
    'a copy command that copied nothing is told',
    { clipboard: undefined, copies: false },
    'Could not copy the link',
    true,
  ],
])('%s', async (_name, page, told, usesCommand) => {
  const execCommand = pageWith(page);
  sharePost(post);
  await flush();
  expect(showAlert).toHaveBeenCalledWith(told);
  expect(execCommand).toHaveBeenCalledTimes(usesCommand ? 1 : 0);
  if (page.clipboard)
    expect(page.clipboard.writeText).toHaveBeenCalledWith(shareText(post).message);
  // The text area used for the copy command does not stay in the page.
  expect(document.querySelector('textarea')).toBeNull();
});
