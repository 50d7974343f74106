import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export type LayoutHandler = (event: LayoutChangeEvent) => void;

/**
 * How a list cell reports its frame: the handler to put on the cell's view as its onLayout, or
 * none where the frame is reported from the view that `cellRef` holds. A phone lays the cells
 * out natively and each view reports its own frame.
 */
export function useCellLayout(
  _cellRef: RefObject<View | null>,
  onLayout?: LayoutHandler,
): LayoutHandler | undefined {
  return onLayout;
}
