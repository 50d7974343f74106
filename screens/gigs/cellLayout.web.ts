import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { LayoutHandler as Handler } from './cellLayout';

const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | null = null;

/** Where the cell sits in the list's content and how big it is, as a view's onLayout says it. */
function frameOf(node: HTMLElement) {
  const parent = node.parentElement;
  const isPlacedInParent = parent !== null && node.offsetParent === parent;
  const parentRect = isPlacedInParent ? null : parent?.getBoundingClientRect();
  const rect = isPlacedInParent ? null : node.getBoundingClientRect();
  return {
    x: rect && parentRect ? rect.left - parentRect.left : node.offsetLeft + parent!.clientLeft,
    y: rect && parentRect ? rect.top - parentRect.top : node.offsetTop + parent!.clientTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

/**
 * Every size change of the observed cells in one pass: all frames are read while the browser's
 * layout is fresh (the observer runs right after it), then handed to the list together. A
 * view's own onLayout measures each cell in a task of its own, walking its offsets up to the
 * page, and a list that changed in between lays the page out again for every cell.
 */
function reportFrames(entries: ResizeObserverEntry[]) {
  const frames = entries.flatMap(({ target }) => {
    const node = target as HTMLElement;
    const handler = handlers.get(node);
    return handler && node.isConnected ? [{ node, handler, layout: frameOf(node) }] : [];
  });
  if (frames.length === 0) return;
  // Handed on after the frame is drawn, as a view's own onLayout does, in one task for all.
  setTimeout(() => {
    for (const { node, handler, layout } of frames) {
      if (!node.isConnected) continue;
      const event = { nativeEvent: { layout, target: node }, timeStamp: Date.now() };
      handler(event as unknown as LayoutChangeEvent);
    }
  }, 0);
}

/**
 * The web reports a list cell's frame from one shared size observer (see reportFrames), with
 * the numbers a view's onLayout gives: its offset in the list's content and its size.
 */
export function useCellLayout(
  cellRef: RefObject<View | null>,
  onLayout?: Handler,
): Handler | undefined {
  const onLayoutRef = useRef(onLayout);
  useLayoutEffect(() => {
    onLayoutRef.current = onLayout;
  });
  const hasHandler = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = cellRef.current as unknown as HTMLElement | null;
    if (!node || !hasHandler || typeof ResizeObserver === 'undefined') return;
    observer ??= new ResizeObserver(reportFrames);
    handlers.set(node, (event) => onLayoutRef.current?.(event));
    observer.observe(node);
    return () => {
      observer?.unobserve(node);
      handlers.delete(node);
    };
  }, [cellRef, hasHandler]);
  return undefined;
}
