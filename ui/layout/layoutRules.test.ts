/*
 * Pins the layout rules with plain numbers, without rendering anything: column width, feed
 * columns, the compact header and tab labels. The cases sit around the points where an answer
 * changes and include enlarged text and browser zoom.
 */
import {
  columnWidth,
  feedColumns,
  isNarrowScreen,
  isShortScreen,
  showsTabLabels,
} from './layoutRules';

describe('screen size rules', () => {
  it.each([
    ['a small phone', 320, false, 320],
    ['a phone', 390, false, 390],
    ['a portrait tablet', 768, false, 640],
    ['a portrait tablet, the feed', 768, true, 640],
    ['a landscape tablet, the feed in two columns', 1024, true, 1024],
    ['a wide window, the feed', 1400, true, 1040],
    ['a wide window, other screens', 1400, false, 640],
    ['no width yet', 0, false, 0],
  ])('%s (%p wide, feed %p) draws a column %p wide', (_case, width, isFeed, expected) => {
    // The feed's cap applies only with two columns: 768 still gets 640, 1024 fits whole, and 1400
    // stops at 1040.
    expect(columnWidth(width, isFeed)).toBe(expected);
  });

  it.each([
    [390, 1],
    [899, 1],
    [900, 2],
    [1366, 2],
  ])('a window %p wide shows the feed in %p column(s)', (width, columns) => {
    // The switch falls exactly at 900, which already counts as two columns.
    expect(feedColumns(width)).toBe(columns);
  });

  it.each([
    ['320x568', { width: 320, height: 568 }, true],
    ['390x844', { width: 390, height: 844 }, false],
    ['390x844 at text size 2', { width: 390, height: 844, fontScale: 2 }, true],
    ['the web at 200% zoom (195x422)', { width: 195, height: 422 }, true],
    ['768x1024', { width: 768, height: 1024 }, false],
    ['a text size below 1 counts as 1', { width: 390, height: 690, fontScale: 0.85 }, true],
  ])('%s has a compact home header: %p', (_case, size, expected) => {
    // Height 690 at scale 0.85 must be judged as 690, not enlarged to about 812.
    expect(isShortScreen(size)).toBe(expected);
  });

  it.each([
    ['320 wide', { width: 320, height: 568 }, true],
    ['390 wide at text size 2', { width: 390, height: 844, fontScale: 2 }, false],
    ['195 wide (200% zoom)', { width: 195, height: 422 }, false],
    ['390 wide at text size 1.3', { width: 390, height: 844, fontScale: 1.3 }, true],
  ])('%s shows tab labels: %p', (_case, size, expected) => {
    expect(showsTabLabels(size)).toBe(expected);
    // Narrow is the exact opposite of showing labels, so one expected value serves both.
    expect(isNarrowScreen(size)).toBe(!expected);
  });
});
