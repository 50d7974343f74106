import { Colors } from '../../ui/theme';
import {
  getAuthorName,
  likeLabel,
  postTag,
  shownHashtags,
  timeAgo,
  withLike,
} from './communityFormat';
import type { CommunityPost } from '../../api';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const MINUTE = 60000;
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe('timeAgo', () => {
  it.each([
    ['30 seconds old', before(30000), 'Just now'],
    ['later than the clock', before(-5 * MINUTE), 'Just now'],
    ['a second in the future', before(-1000), 'Just now'],
    ['exactly one minute', before(MINUTE), '1m'],
    ['59 minutes 59 seconds', before(60 * MINUTE - 1000), '59m'],
    ['60 minutes', before(60 * MINUTE), '1h'],
    ['23 hours 59 minutes', before(24 * 60 * MINUTE - MINUTE), '23h'],
    ['24 hours', before(24 * 60 * MINUTE), '1d'],
    ['6 days', before(6 * 24 * 60 * MINUTE), '6d'],
    ['7 days', before(7 * 24 * 60 * MINUTE), '1w'],
    ['13 days', before(13 * 24 * 60 * MINUTE), '1w'],
    ['14 days', before(14 * 24 * 60 * MINUTE), '2w'],
    ['a year', before(365 * 24 * 60 * MINUTE), '52w'],
    ['an unreadable date', 'not a date', ''],
  ])('%s: %p gives %p', (_case, timestamp, expected) => {
    expect(timeAgo(timestamp, NOW)).toBe(expected);
  });
});

describe('getAuthorName', () => {
  it.each([
    [
      'a student, even with an employer profile too',
      {
        studentProfile: { firstName: 'Ama', lastName: 'Mensah' },
        employerProfile: { businessName: 'Kente Labs' },
      },
      'Ama Mensah',
    ],
    ['a student with a first name only', { studentProfile: { firstName: 'Ama' } }, 'Ama'],
    [
      'a student with padded names',
      { studentProfile: { firstName: ' Ama ', lastName: '' } },
      'Ama',
    ],
    ['an employer', { employerProfile: { businessName: 'Kente Labs' } }, 'Kente Labs'],
    ['an employer without a business name', { employerProfile: {} }, 'Anonymous'],
    [
      'an employer with an empty business name',
      { employerProfile: { businessName: '' } },
      'Anonymous',
    ],
    ['neither profile', {}, 'Anonymous'],
  ])('%s', (_case, author, expected) => {
    expect(getAuthorName({ author })).toBe(expected);
  });
});

describe('postTag', () => {
  it.each([
    ['discussion', '💬', 'Discussion', Colors.postDiscussion, '#DBEAFE'],
    ['question', '❓', 'Question', Colors.postQuestion, '#EDE9FE'],
    ['tip', '💡', 'Tip', Colors.postTip, '#D1FAE5'],
    ['achievement', '🏆', 'Achievement', Colors.postAchievement, '#FEF3C7'],
    ['event', '📅', 'Event', Colors.postEvent, '#FEE2E2'],
    ['poll', '📝', 'Poll', Colors.textSecondary, Colors.backgroundTertiary],
    ['jobOffer', '📝', 'JobOffer', Colors.textSecondary, Colors.backgroundTertiary],
    ['constructor', '📝', 'Constructor', Colors.textSecondary, Colors.backgroundTertiary],
    ['', '📝', '', Colors.textSecondary, Colors.backgroundTertiary],
  ])('%p', (type, emoji, text, color, background) => {
    expect(postTag(type)).toEqual({ emoji, text, color, background });
  });
});

it('shows the first five hashtags only', () => {
  expect(shownHashtags(['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(shownHashtags([])).toEqual([]);
});

it.each([
  ['a like', false, 3, true, true, 4],
  ['an unlike', true, 4, false, false, 3],
  ['a like already shown', true, 4, true, true, 4],
  ['an unlike already shown', false, 3, false, false, 3],
])('%s applied to the shown post', (_case, isLiked, likesCount, accepted, nextLiked, nextCount) => {
  const post = { id: 'p1', isLiked, likesCount } as CommunityPost;
  expect(withLike(post, accepted)).toMatchObject({
    id: 'p1',
    isLiked: nextLiked,
    likesCount: nextCount,
  });
});

describe('likeLabel', () => {
  it.each([
    [0, 'Like post by Ama Mensah, 0 likes'],
    [1, 'Like post by Ama Mensah, 1 like'],
    [12, 'Like post by Ama Mensah, 12 likes'],
  ])('names the button for %p likes %p', (count, label) => {
    expect(likeLabel('Ama Mensah', count)).toBe(label);
  });
});
