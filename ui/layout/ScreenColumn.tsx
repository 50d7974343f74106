import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_COLUMN, TWO_COLUMN_FEED_WIDTH, feedColumns } from './layoutRules';
import { Colors } from '../theme';
import { useScreenLayout } from './useScreenLayout';

type Props = {
  children: ReactNode;
  /** The gig feed: a wider column once it shows two columns of cards. */
  isFeed?: boolean;
};

/**
 * Holds a screen in a centred column of a readable width on wide windows; on
 * phones the column is the window. The background runs on beside it.
 */
export function ScreenColumn({ children, isFeed = false }: Props) {
  const { width } = useScreenLayout();
  const maxWidth = isFeed && feedColumns(width) === 2 ? TWO_COLUMN_FEED_WIDTH : READABLE_COLUMN;
  return (
    <View style={styles.outer}>
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: Colors.backgroundSecondary },
  column: { flex: 1, width: '100%' },
});
