import { useCallback, useRef, type RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/** Within this distance of the end the reader counts as at the newest message. */
const AT_END_DISTANCE = 48;
/** Within this distance of the top the next older page is asked for. */
const NEAR_TOP_DISTANCE = 80;
/**
 * How long the place is held after a growth, for the rows of older messages that are drawn in
 * several batches: timed from the last batch, not from the answer, so a slow device that takes
 * longer to draw them still keeps the place.
 */
const HOLD_PLACE_MS = 1000;
/** How long the place is held before the first batch is drawn. */
const WAIT_FOR_ROWS_MS = 10_000;

type Metrics = { offset: number; contentHeight: number };
type Anchor = { offset: number; contentHeight: number; since: number; hasGrown: boolean };

/**
 * Where the chat list stands. It follows the newest message while the reader is at the end,
 * and after the reader's own send, so a new message shows whole above the input bar; a reader
 * scrolled up to older messages stays where they are when a poll brings new ones. When older
 * messages go on top, the list moves down by what they added, so the message read stays put.
 *
 * Only the reader moves the list up: the list's own moves (following the end, holding the
 * place) only ever move it down. So a scroll event that lands between a growth and the move
 * that follows it cannot be mistaken for the reader leaving the end.
 */
export function useChatScroll<T>(listRef: RefObject<FlatList<T> | null>) {
  const metricsRef = useRef<Metrics>({ offset: 0, contentHeight: 0 });
  const isAtEndRef = useRef(true);
  const anchorRef = useRef<Anchor | null>(null);

  const scrollTo = useCallback(
    (offset: number) => listRef.current?.scrollToOffset({ offset, animated: false }),
    [listRef],
  );

  /** Follows the reader's scrolling; true when the reader went up near the top of a long list. */
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>): boolean => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const metrics = metricsRef.current;
    const isMovingUp = contentOffset.y < metrics.offset - 1;
    metrics.offset = contentOffset.y;
    const distanceToEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (distanceToEnd <= AT_END_DISTANCE) isAtEndRef.current = true;
    else if (isMovingUp) isAtEndRef.current = false;
    if (isMovingUp) anchorRef.current = null;
    const isScrollable = contentSize.height > layoutMeasurement.height;
    return isScrollable && !isAtEndRef.current && contentOffset.y <= NEAR_TOP_DISTANCE;
  }, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const metrics = metricsRef.current;
      const anchor = anchorRef.current;
      const now = Date.now();
      if (anchor && now - anchor.since < (anchor.hasGrown ? HOLD_PLACE_MS : WAIT_FOR_ROWS_MS)) {
        // Rows may be drawn in several batches: each growth moves the list by what it added.
        metrics.offset = anchor.offset + (height - anchor.contentHeight);
        anchorRef.current = { ...anchor, since: now, hasGrown: true };
        scrollTo(metrics.offset);
      } else if (isAtEndRef.current) {
        anchorRef.current = null;
        // Aimed past the end on purpose: every platform stops at the last screenful, while
        // the list's own scrollToEnd works from estimated row sizes and can stop short of it.
        scrollTo(height);
      }
      metrics.contentHeight = height;
    },
    [scrollTo],
  );

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      // The input bar grew or the keyboard came up: the newest message stays in view.
      if (isAtEndRef.current) scrollTo(metricsRef.current.contentHeight);
    },
    [scrollTo],
  );

  /** Before older messages go on top: keep the reader's place through the growth. */
  const keepPlace = useCallback(() => {
    const { offset, contentHeight } = metricsRef.current;
    anchorRef.current = { offset, contentHeight, since: Date.now(), hasGrown: false };
  }, []);

  /** After the reader's own send: show the newest message, wherever the list stood. */
  const followEnd = useCallback(() => {
    isAtEndRef.current = true;
    anchorRef.current = null;
    scrollTo(metricsRef.current.contentHeight);
  }, [scrollTo]);

  return { onScroll, onContentSizeChange, onLayout, keepPlace, followEnd };
}
