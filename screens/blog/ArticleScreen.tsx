/*
 * Shows one article in full, with related articles listed beneath it. Two loads start from the
 * same slug, but only the article's is handed to RecordPage, which calls the function inside it
 * with the loaded record. The related list is drawn separately at the end and is simply left out
 * when it is empty. Pressing a related card passes its slug to onArticlePress, so moving to
 * another article is up to the parent.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { blogApi, type BlogArticle, type BlogPost } from '../../api';
import { RecordPage } from '../../lib/RecordPage';
import { useRecord } from '../../lib/useRecord';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui';
import { Ionicons } from '../../ui/icons/Ionicons';
import { Picture } from '../../ui/pictures/Picture';
import { ArticleBody } from './ArticleBody';
import { BlogCard } from './BlogCard';
import { articleDateLabel, readingTimeLabel, viewsLabel } from './blogFormat';
import { SECTION_HEADING } from '../../ui/layout/headingLevel';

type Props = { slug: string; onBack: () => void; onArticlePress: (slug: string) => void };

/**
 * Fixed, so the cover takes the same room whatever the picture's own shape, and the "cover" resize
 * mode crops what does not fit.
 */
const COVER_HEIGHT = 200;

/**
 * Both loaders are defined outside the component, so they stay the same functions from one render
 * to the next and useRecord is not handed a new one each time.
 */
const loadArticle = (slug: string) => blogApi.getBySlug(slug);
const loadRelated = (slug: string) => blogApi.getRelated(slug);

export function ArticleScreen({ slug, onBack, onArticlePress }: Props) {
  const article = useRecord<BlogArticle>(slug, loadArticle);
  // Related articles are an extra: when they fail to come, the article stands alone.
  const related = useRecord<BlogPost[]>(slug, loadRelated);
  // Anything but an array, such as a record not yet loaded, becomes an empty list, so the length
  // test and map below can rely on having one.
  const relatedArticles = Array.isArray(related.record) ? related.record : [];

  // Optional parts are tested with !! because a bare empty string or a 0 from tags.length would
  // itself be rendered, and React Native does not accept text outside a Text element. Content that
  // is not a string is passed on as an empty one, since ArticleBody expects a string. Tag keys
  // include the index so that repeats stay distinct: two "jobs" tags become "0-jobs" and "1-jobs".
  return (
    <RecordPage
      title="Article"
      onBack={onBack}
      loaded={article}
      failedTitle="Couldn't load this article"
      goneTitle="This article isn't available"
    >
      {(shown) => (
        <ScrollView contentContainerStyle={styles.scroll}>
          {!!shown.coverImageUrl && (
            <Picture
              uri={shown.coverImageUrl}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              style={styles.cover}
            />
          )}
          <View style={styles.main}>
            {!!shown.category && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{shown.category}</Text>
              </View>
            )}
            <Text style={styles.title} accessibilityRole="header">
              {shown.title}
            </Text>
            <Byline article={shown} />
            <ArticleBody html={typeof shown.content === 'string' ? shown.content : ''} />
            {!!shown.tags?.length && (
              <View style={styles.tags}>
                {shown.tags.map((tag, index) => (
                  <Text key={`${index}-${tag}`} style={styles.tag}>
                    #{tag}
                  </Text>
                ))}
              </View>
            )}
          </View>
          {relatedArticles.length > 0 && (
            <View style={styles.related}>
              <Text style={styles.relatedTitle} {...SECTION_HEADING}>
                Related articles
              </Text>
              {relatedArticles.map((post) => (
                <BlogCard key={post.id} post={post} onPress={onArticlePress} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </RecordPage>
  );
}

/**
 * Draws the author and date on one line, then reading time and views. The filter drops whichever
 * of author and date is missing before joining, so the dot appears only between two real values.
 * With neither, the line is left out altogether, so it leaves no empty gap, while the reading time
 * and views are still shown.
 */
function Byline({ article }: { article: BlogArticle }) {
  const date = articleDateLabel(article.publishedAt);
  const author = article.author?.name;
  return (
    <View style={styles.byline}>
      {(!!author || !!date) && (
        <Text style={styles.author}>{[author, date].filter(Boolean).join(' · ')}</Text>
      )}
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Ionicons aria-hidden name="time-outline" size={14} color={Colors.textTertiary} />
          <Text style={styles.factText}>{readingTimeLabel(article)}</Text>
        </View>
        <View style={styles.fact}>
          <Ionicons aria-hidden name="eye-outline" size={14} color={Colors.textTertiary} />
          <Text style={styles.factText}>{viewsLabel(article)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The badge aligns itself to the start because a column's children otherwise stretch to full
 * width, which would turn its background into a bar across the page. Tags wrap onto further lines
 * when they do not fit on one.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: Spacing.xxxl },
  cover: { width: '100%', height: COVER_HEIGHT, backgroundColor: Colors.backgroundTertiary },
  main: { padding: Spacing.lg, gap: Spacing.md },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primaryFaded,
  },
  badgeText: { fontSize: FontSize.xs, fontWeight: FontWeight.semibold, color: Colors.primary },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.text },
  byline: { gap: Spacing.xs },
  author: { fontSize: FontSize.sm, color: Colors.textSecondary },
  facts: { flexDirection: 'row', gap: Spacing.lg },
  fact: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  factText: { fontSize: FontSize.sm, color: Colors.textTertiary },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  tag: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: FontWeight.medium },
  related: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
    gap: Spacing.xs,
  },
  relatedTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginBottom: Spacing.sm,
  },
});
