/*
 * Draws what stands above the article list: the title row, the category chips, one featured card
 * and a heading for the rest. It keeps no state: a chip press goes out through onChangeCategory,
 * and the selection moves only when the caller passes the new categoryFilter back in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/Ionicons';
import { SlideUp } from '../../ui';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { BlogCard } from './BlogCard';
import { categoryChips } from './blogFormat';
import type { BlogPost } from '../../api';
import { FilterChips } from './FilterChips';
import { RowBoundary } from '../../lib/ErrorBoundaries';

// The navigator floats its back control over this overlay's top-left corner; the title row
// keeps clear of it beside and below.
const BACK_CONTROL_ROOM = 48;
/**
 * Used as a minimum, so the row grows when large text needs more height.
 */
const TITLE_ROW_HEIGHT = 56;

type BlogHeaderProps = {
  categories: string[];
  /**
   * Null while no category is chosen; BlogScreen then asks for articles without one.
   */
  categoryFilter: string | null;
  onChangeCategory: (category: string | null) => void;
  /**
   * Undefined when the list is empty, and then no card is drawn.
   */
  featured: BlogPost | undefined;
  /**
   * Tells whether articles remain after the featured one, not whether the server has another page.
   * With one article BlogScreen passes false and the heading is left out; with two it passes true.
   */
  hasMore: boolean;
  onArticlePress?: (slug: string) => void;
};

export function BlogHeader({
  categories,
  categoryFilter,
  onChangeCategory,
  featured,
  hasMore,
  onArticlePress,
}: BlogHeaderProps) {
  return (
    <View>
      <View style={styles.titleRow}>
        <Ionicons name="book" size={26} color={Colors.primary} />
        <View style={styles.titleText}>
          <Text style={styles.title} accessibilityRole="header">
            Blog
          </Text>
          <Text style={styles.subtitle}>Guides, tips, and stories</Text>
        </View>
      </View>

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
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: TITLE_ROW_HEIGHT,
    marginLeft: BACK_CONTROL_ROOM,
    marginBottom: Spacing.lg,
  },
  titleText: { flexShrink: 1 },
  title: {
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
  },
  subtitle: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: 2,
  },
  section: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginBottom: Spacing.md,
  },
});
