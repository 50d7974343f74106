import type { BlogPost } from '../../api';

export type CategoryChip = { key: string | null; label: string };

const ALL_CHIP: CategoryChip = { key: null, label: 'All' };

/**
 * The chip row: "All", then the server's categories in its order. A category
 * the server itself calls "All" is that first chip, and a name sent twice is
 * one chip, so no two chips look alike.
 */
export function categoryChips(categories: readonly string[]): CategoryChip[] {
  const names = [...new Set(categories)].filter((name) => name !== ALL_CHIP.label);
  return [ALL_CHIP, ...names.map((name) => ({ key: name, label: name }))];
}

/** The category names worth a chip: an empty name has nothing to show. */
export function readCategories(result: readonly string[]): string[] {
  return result.filter((name) => name !== '');
}

/** A fact with its fixed words; a missing count leaves the words alone. */
function fact(count: number | undefined, words: string): string {
  return count === undefined || count === null ? words : `${count} ${words}`;
}

export function readingTimeLabel(post: BlogPost): string {
  return fact(post.readingTime, 'min read');
}

export function viewsLabel(post: BlogPost): string {
  return fact(post.viewsCount, 'views');
}

/** An article's date in the phone's locale; nothing for a text no date reader accepts. */
export function articleDateLabel(publishedAt: string | undefined, locale?: string): string {
  if (!publishedAt) return '';
  const date = new Date(publishedAt);
  return Number.isNaN(date.getTime())
    ? ''
    : date.toLocaleDateString(locale, { year: 'numeric', month: 'long', day: 'numeric' });
}
