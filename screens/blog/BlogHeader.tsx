import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../ui/icons/Ionicons';
import { FLOATING_BACK_CLEARANCE, SlideUp } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { WebRefreshButton } from '../../ui/controls/WebRefreshButton';
import { BlogCard } from './BlogCard';
import { categoryChips } from './blogFormat';
import type { BlogPost } from '../../api';
import { FilterChips } from '../../ui/controls/FilterChips';
import { RowBoundary } from '../../lib/ErrorBoundaries';

// The navigator floats its 40-unit back control 40 below this overlay's top (or below the
// safe area) and left of the content: the title line takes the control's place and height,
// starting clear of it, as the other overlays' titles do.
const BACK_CONTROL_TOP = 40;
const BACK_CONTROL_SIZE = 40;
const TITLE_INSET = FLOATING_BACK_CLEARANCE - Layout.screenPaddingH;
const GLYPH_SIZE = 26;

type BlogHeaderProps = {
  categories: string[];
  categoryFilter: string | null;
  onChangeCategory: (category: string | null) => void;
  featured: BlogPost | undefined;
  hasMore: boolean;
  onArticlePress?: (slug: string) => void;
  isRefreshing: boolean;
  onRefresh: () => void;
};

export function BlogHeader({
  categories,
  categoryFilter,
  onChangeCategory,
  featured,
  hasMore,
  onArticlePress,
  isRefreshing,
  onRefresh,
}: BlogHeaderProps) {
  const insets = useSafeAreaInsets();
  // The list already starts below the safe area and its own top padding.
  const titleTop = Math.max(insets.top, BACK_CONTROL_TOP) - insets.top - Spacing.lg;
  return (
    <View>
      {/* in a browser the refresh control ends the title line, or wraps under it when narrow */}
      <View style={[styles.titleRow, { marginTop: titleTop }]}>
        <View style={styles.titleLine}>
          <Ionicons name="book" size={GLYPH_SIZE} color={Colors.primary} />
          <Text style={styles.title} accessibilityRole="header">
            Blog
          </Text>
        </View>
        <View style={styles.refresh}>
          <WebRefreshButton isRefreshing={isRefreshing} onRefresh={onRefresh} />
        </View>
      </View>
      <Text style={styles.subtitle}>Guides, tips, and stories</Text>

      {categories.length > 0 && (
        <FilterChips
          chips={categoryChips(categories)}
          selected={categoryFilter}
          onSelect={onChangeCategory}
        />
      )}

      {/* the entrance runs when the featured card first shows, not when its article changes */}
      {!!featured && (
        <RowBoundary>
          <SlideUp delay={100}>
            <BlogCard post={featured} featured onPress={onArticlePress} />
          </SlideUp>
        </RowBoundary>
      )}

      {hasMore && <Text style={styles.section}>More Articles</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginLeft: TITLE_INSET,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: BACK_CONTROL_SIZE,
  },
  refresh: { marginLeft: 'auto' },
  title: {
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
  },
  subtitle: {
    marginLeft: TITLE_INSET,
    marginBottom: Spacing.lg,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  section: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginBottom: Spacing.md,
  },
});
