// Width and height rules of the screens, pure so that they can be tested at any size. Sizes are
// layout units; a phone's text size (its font scale) counts as a smaller window, since text
// enlarged twice takes twice the room, the way a browser zoomed to 200% has half the width.

export type WindowSize = { width: number; height: number; fontScale?: number };

/** A readable line: content on wide screens stays in a centred column of this width. */
export const READABLE_COLUMN = 640;
/** From this width the gig feed shows two columns of cards, in a wider column. */
export const TWO_COLUMN_FEED_FROM = 900;
export const TWO_COLUMN_FEED_WIDTH = 1040;
/** Below this height (in text-sized units) the home header is compact. */
export const COMPACT_HEADER_BELOW = 700;
/** Below this width (in text-sized units) the tab bar shows its glyphs without labels. */
export const TAB_LABELS_FROM = 280;

const scaleOf = ({ fontScale }: WindowSize) =>
  fontScale && Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;

/** The window's width measured in text-sized units. */
export const textWidth = (size: WindowSize) => size.width / scaleOf(size);
export const textHeight = (size: WindowSize) => size.height / scaleOf(size);

export function feedColumns(width: number): 1 | 2 {
  return width >= TWO_COLUMN_FEED_FROM ? 2 : 1;
}

/** The width of the centred column a screen draws its content in. */
export function columnWidth(width: number, isFeed = false): number {
  const cap = isFeed && feedColumns(width) === 2 ? TWO_COLUMN_FEED_WIDTH : READABLE_COLUMN;
  return Math.min(Math.max(width, 0), cap);
}

/** Short screens (a small phone, or large text) get the compact home header. */
export function isShortScreen(size: WindowSize): boolean {
  return textHeight(size) < COMPACT_HEADER_BELOW;
}

/**
 * Tab labels need about 56 units each; narrower, a label would break inside its word
 * ("Communit/y"), so the bar shows the glyphs alone and the labels stay their names.
 */
export function showsTabLabels(size: WindowSize): boolean {
  return textWidth(size) >= TAB_LABELS_FROM;
}

/**
 * As narrow (a 390 phone at text size 2, a browser at 200%): rows drop their decorative
 * glyph boxes and the largest figures step down a size, so that words stay whole.
 */
export function isNarrowScreen(size: WindowSize): boolean {
  return textWidth(size) < TAB_LABELS_FROM;
}
