import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  type ReactNode,
} from 'react';
import {
  Platform,
  View,
  type CellRendererProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useCellLayout } from './cellLayout';

type Props = Record<string, unknown>;

function isShallowEqual(a: Props, b: Props): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The same children: each the same value, or an element of the same type, key and props. */
function isSameContent(a: ReactNode, b: ReactNode): boolean {
  const before = Children.toArray(a);
  const after = Children.toArray(b);
  return (
    before.length === after.length &&
    before.every((child, index) => {
      const other = after[index];
      if (!isValidElement(child) || !isValidElement(other)) return Object.is(child, other);
      return (
        child.type === other.type &&
        child.key === other.key &&
        isShallowEqual(child.props as Props, other.props as Props)
      );
    })
  );
}

type CellProps = CellRendererProps<unknown>;

// Web-only CSS that the style types do not name; react-native-web hands it to the browser.
const webStyle = (style: Record<string, string>) => style as ViewStyle;

/**
 * The content of a list on the web, its rows stacked as blocks. As a flex column (every view's
 * default) the browser lays out every mounted row again whenever one row enters, leaves or
 * changes height; in block flow the rows after it only move.
 */
export const listContentStyle = Platform.OS === 'web' ? webStyle({ display: 'block' }) : null;

/**
 * Each cell lays out and paints on its own on the web, so a row entering, or the rows above
 * being dropped, leaves the other rows' layout and paint as they were. The clip margin keeps
 * the cards' shadows, which reach past the cell's edge.
 */
const cellStyle =
  Platform.OS === 'web' ? webStyle({ contain: 'layout paint', overflowClipMargin: '16px' }) : null;

function ListCellView({ onFocusCapture, style, onLayout, children }: CellProps) {
  const cellRef = useRef<View>(null);
  const reportLayout = useCellLayout(cellRef, onLayout);
  // The list hands a new focus handler on every draw; the cell keeps one that calls the latest.
  const onFocusCaptureRef = useRef(onFocusCapture);
  useEffect(() => {
    onFocusCaptureRef.current = onFocusCapture;
  });
  const handleFocusCapture = useCallback<NonNullable<CellProps['onFocusCapture']>>(
    (event) => onFocusCaptureRef.current?.(event),
    [],
  );
  // The list keeps the cell holding the focus drawn; views take the handler though their
  // types do not name it.
  const focusProps = { onFocusCapture: handleFocusCapture } as ViewProps;
  return (
    <View ref={cellRef} style={[style, cellStyle]} onLayout={reportLayout} {...focusProps}>
      {children}
    </View>
  );
}

/**
 * The wrapper a FlatList draws around each row, drawn again only when its row would change.
 * The list draws every mounted cell again whenever its window moves or a page is appended, and
 * a cell's own view costs more to draw than the row's memoised content saves (on the web each
 * view resolves its styles and props anew): with this, a scroll step draws only the cells that
 * enter. A row must come from a `renderItem` whose element props say all it shows (a memoised
 * row component with stable callbacks).
 */
export const ListCell = memo(
  ListCellView,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.cellKey === after.cellKey &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    isSameContent(before.children, after.children),
);
