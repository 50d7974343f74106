import type { CommunityPost } from '../../api';
import { joinedName } from '../../lib/shownValues';
import { siteAddress } from '../../lib/siteAddress';
import { Colors } from '../../ui/theme';
import { POST_TYPES as WIRE_POST_TYPES, type PostType } from '../../wire/choices';

export type PostTypeOption = { key: string | null; label: string; emoji: string | null };

const TYPE_CHIPS: Record<PostType, { label: string; emoji: string }> = {
  discussion: { label: 'Discussion', emoji: '💬' },
  question: { label: 'Question', emoji: '❓' },
  tip: { label: 'Tips', emoji: '💡' },
  achievement: { label: 'Wins', emoji: '🏆' },
  event: { label: 'Events', emoji: '📅' },
};

/** The filter chips, in the wire's order; the compose form offers every row that has a key. */
export const POST_TYPES: readonly PostTypeOption[] = [
  { key: null, label: 'All', emoji: null },
  ...WIRE_POST_TYPES.map((key) => ({ key, ...TYPE_CHIPS[key] })),
];

/** The filter key of the user's own posts; no post type can take it, as types have no colon. */
export const MINE_FILTER = ':mine';

/** The feed's chips: the post types, then the user's own posts. */
export const FEED_CHIPS: readonly PostTypeOption[] = [
  ...POST_TYPES,
  { key: MINE_FILTER, label: 'Mine', emoji: null },
];

export const COMPOSE_TYPES = POST_TYPES.filter(
  (option): option is PostTypeOption & { key: string } => option.key !== null,
);

type TagStyle = { emoji: string; color: string; background: string };

const TAG_STYLES = new Map<string, TagStyle>([
  ['discussion', { emoji: '💬', color: Colors.postDiscussion, background: Colors.infoLight }],
  ['question', { emoji: '❓', color: Colors.postQuestion, background: Colors.badgeRisingLight }],
  ['tip', { emoji: '💡', color: Colors.postTip, background: Colors.successLight }],
  ['achievement', { emoji: '🏆', color: Colors.postAchievement, background: Colors.warningLight }],
  ['event', { emoji: '📅', color: Colors.postEvent, background: Colors.errorLight }],
]);

const FALLBACK_TAG: TagStyle = {
  emoji: '📝',
  color: Colors.textSecondary,
  background: Colors.backgroundTertiary,
};

export type PostTag = { emoji: string; text: string; color: string; background: string };

/** The card's type tag; its word is the type itself with a capital, not the chip's label. */
export function postTag(type: CommunityPost['type']): PostTag {
  const word = type;
  const style = TAG_STYLES.get(word) ?? FALLBACK_TAG;
  return { ...style, text: word.charAt(0).toUpperCase() + word.slice(1) };
}

/** "Just now", then minutes, hours, days and weeks, each as a count and its unit letter. */
export function timeAgo(timestamp: string, now: number = Date.now()): string {
  const time = Date.parse(timestamp);
  if (Number.isNaN(time)) return '';
  const minutes = Math.floor((now - time) / 60000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return `${Math.floor(days / 7)}w`;
}

/** The author's display name; a firm whose profile carries no name stays anonymous. */
export function getAuthorName(post: Pick<CommunityPost, 'author'>): string {
  // A post without an author record is anonymous too.
  const { studentProfile, employerProfile } = post.author ?? {};
  if (studentProfile) return joinedName(studentProfile.firstName, studentProfile.lastName).trim();
  return employerProfile?.businessName || 'Anonymous';
}

/** The like button's spoken name: whose post, and the count it shows. */
export function likeLabel(authorName: string, likesCount: CommunityPost['likesCount']): string {
  return `Like post by ${authorName}, ${likesCount} ${likesCount === 1 ? 'like' : 'likes'}`;
}

/** The comments button's spoken name, with the count it shows. */
export function commentsLabel(commentsCount: CommunityPost['commentsCount']): string {
  return `Comments, ${commentsCount}`;
}

/** The hashtags a card shows. */
export function shownHashtags(hashtags: CommunityPost['hashtags']): string[] {
  return hashtags.slice(0, 5);
}

/**
 * The post as the server now has it after a like (`isLiked` true) or an
 * unlike. A post already shown in that state, say by a reload that answered
 * first, keeps its count, so one accepted like never counts twice or flips back.
 */
export function withLike(post: CommunityPost, isLiked: boolean): CommunityPost {
  if (post.isLiked === isLiked) return post;
  return {
    ...post,
    isLiked,
    likesCount: Math.max(post.likesCount + (isLiked ? 1 : -1), 0),
  };
}

const SHARE_EXCERPT_LENGTH = 140;

/** What sharing a post sends: a short excerpt, its author and its link. */
export function shareText(post: CommunityPost): { message: string; url: string } {
  // The address the app opens the post at, on the site and from a link alike.
  const url = siteAddress(`/community/posts/${encodeURIComponent(post.id)}`);
  const content = post.content.trim();
  const excerpt =
    content.length > SHARE_EXCERPT_LENGTH
      ? `${content.slice(0, SHARE_EXCERPT_LENGTH - 1).trimEnd()}…`
      : content;
  return { message: `${excerpt} (${getAuthorName(post)} on Dorvani)\n${url}`, url };
}

/** The post with its comment count raised by the comments just added. */
export function withMoreComments(post: CommunityPost, added = 1): CommunityPost {
  return { ...post, commentsCount: (post.commentsCount ?? 0) + added };
}
