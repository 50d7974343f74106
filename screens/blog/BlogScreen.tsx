/*
 * Draws the blog list: the first loaded article goes to the header as the featured one, and the
 * rest become cards in `ListFrame`. The chosen category feeds both the request and the query key
 * of `usePagedList`, and changing it triggers `reload`. Refresh, retry and further pages go
 * through the same hook, while the categories load separately.
 */
import { useEffect, useState } from 'react';

import { blogApi, readPage, type BlogPost } from '../../api';
import { LoadingScreen } from '../../ui';
import { hasShownLastPage, usePagedList } from '../../lib/usePagedList';
import { BlogCard } from './BlogCard';
import { readCategories } from './blogFormat';
import { BlogHeader } from './BlogHeader';
import { ListFrame } from '../../lib/ListFrame';
import { useMountedRef } from '../../lib/useMountedRef';

/**
 * Milliseconds added per listed card; the delay levels off at 300, from the sixth card on.
 */
const FADE_STEP = 60;

export function BlogScreen({ onArticlePress }: { onArticlePress?: (slug: string) => void }) {
  const isMountedRef = useMountedRef();
  const [categories, setCategories] = useState<string[]>([]);
  // `null` means no filter: it is sent as `undefined` and keyed as 'all'.
  const [categoryFilter, setCategoryFilter] = useState<string | null>(null);

  const articles = usePagedList<BlogPost>({
    loadPage: async (page) =>
      readPage(await blogApi.list({ page, category: categoryFilter ?? undefined })),
    getKey: (post) => post.id,
    queryKey: ['blog', 'posts', categoryFilter ?? 'all'],
  });
  const { reload } = articles;

  // Runs on mount and after a filter change. `reload` has to keep its identity between renders, or
  // this effect would fire again after each of them.
  useEffect(() => {
    reload();
  }, [reload, categoryFilter]);

  useEffect(() => {
    blogApi.getCategories().then(
      (result) => {
        // The answer can arrive after the screen has gone; the ref keeps it from setting state
        // then.
        if (isMountedRef.current) setCategories(readCategories(result));
      },
      () => {
        // Without categories the chip row stays hidden.
      },
    );
  }, [isMountedRef]);

  // Only an empty list gives way to the loading view, so a load that starts with articles still
  // held keeps the header and its chips in place.
  if (articles.isLoading && articles.items.length === 0) {
    return <LoadingScreen message="Loading articles..." />;
  }

  // A failed load shows its failure alone, not the featured article of an earlier one.
  const [featured, ...listed] = articles.error === null ? articles.items : [];

  return (
    <ListFrame
      data={listed}
      keyExtractor={(post) => post.id}
      renderCard={(post) => <BlogCard post={post} onPress={onArticlePress} />}
      fadeStep={FADE_STEP}
      header={
        <BlogHeader
          categories={categories}
          categoryFilter={categoryFilter}
          onChangeCategory={setCategoryFilter}
          featured={featured}
          onArticlePress={onArticlePress}
          hasMore={listed.length > 0}
          isRefreshing={articles.isRefreshing}
          onRefresh={articles.refresh}
        />
      }
      headerHoldsRefresh
      empty={
        featured
          ? null
          : {
              icon: 'book-outline',
              title: 'No articles yet',
              description: 'Check back soon for helpful guides and tips',
            }
      }
      refreshing={articles.isRefreshing}
      onRefresh={articles.refresh}
      error={articles.error}
      onRetry={reload}
      onEndReached={articles.loadMore}
      hasReachedEnd={hasShownLastPage(articles)}
    />
  );
}
