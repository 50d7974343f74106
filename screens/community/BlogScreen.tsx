/*
 * Shows the blog as one scrolling list whose first article becomes the header's featured card.
 * usePagedList holds the articles and their loading flags, while the screen holds the categories
 * and the chosen filter. A chip press sets the filter, the effect on it calls reload, and loadPage
 * sends the filter with its request. Categories are fetched apart from the articles, so their
 * failure leaves the list working.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blogApi } from '../../api';
import { EmptyState, FadeIn, LoadingScreen } from '../../ui';
import { Colors, Layout, Spacing } from '../../ui/theme';
import { usePagedList } from '../usePagedList';
import { BlogCard } from './BlogCard';
import { readCategories, type BlogPost } from './blogFormat';
import { BlogHeader } from './BlogHeader';
import { entranceDelay } from './entranceDelay';
import { readPage } from './readPage';
import { useMountedRef } from '../useMountedRef';

const FADE_STEP = 60;

export function BlogScreen() {
  const insets = useSafeAreaInsets();
  const isMountedRef = useMountedRef();
  const [categories, setCategories] = useState<string[]>([]);
  const [categoryFilter, setCategoryFilter] = useState<string | null>(null);

  // loadPage holds the filter of the render that made it. Null is turned into undefined, so no
  // category is asked for.
  const articles = usePagedList<BlogPost>({
    loadPage: async (page) =>
      readPage<BlogPost>(
        await blogApi.list<BlogPost>({ page, category: categoryFilter ?? undefined }),
      ),
    getKey: (post) => post.id,
  });
  const { reload } = articles;

  // Does the first load too. The filter is listed though the body does not read it, so that a chip
  // press starts a load even if reload stays the same function.
  useEffect(() => {
    reload();
  }, [reload, categoryFilter]);

  useEffect(() => {
    blogApi.getCategories().then(
      (result) => {
        // The answer can come after the screen has gone, and is then dropped.
        if (isMountedRef.current) setCategories(readCategories(result));
      },
      () => {
        // Without categories the chip row stays hidden.
      },
    );
  }, [isMountedRef]);

  // Both checks matter: while articles are in hand, a further load keeps the list and its chips on
  // screen.
  if (articles.isLoading && articles.items.length === 0) {
    return <LoadingScreen message="Loading articles..." />;
  }

  // No articles give an undefined featured and no rows, one gives a card and no rows, three give a
  // card and two rows. The list is thus empty with one article too, which is why the empty state
  // also looks at featured.
  const [featured, ...listed] = articles.items;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        data={listed}
        keyExtractor={(post) => post.id}
        renderItem={({ item, index }) => (
          <FadeIn delay={entranceDelay(index, FADE_STEP)}>
            <BlogCard post={item} />
          </FadeIn>
        )}
        ListHeaderComponent={
          <BlogHeader
            categories={categories}
            categoryFilter={categoryFilter}
            onChangeCategory={setCategoryFilter}
            featured={featured}
            hasMore={listed.length > 0}
          />
        }
        ListEmptyComponent={
          featured ? null : (
            <EmptyState
              icon="book-outline"
              title="No articles yet"
              description="Check back soon for helpful guides and tips"
            />
          )
        }
        onEndReached={articles.loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={articles.isRefreshing}
            onRefresh={articles.refresh}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: Layout.screenPaddingH,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xxxl,
  },
});
