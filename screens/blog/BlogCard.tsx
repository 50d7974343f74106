/*
 * Summary card for one blog post: cover, category, title, excerpt, reading time and views. It
 * keeps no state and reports a press by passing the post's slug to its parent. The featured flag
 * changes only the look, with a stronger shadow, a taller cover, a larger title and a longer
 * excerpt, so the same card serves for a highlighted post and for a list row.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { Picture } from '../../ui/pictures/Picture';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { readingTimeLabel, viewsLabel } from './blogFormat';
import type { BlogPost } from '../../api';

/**
 * Cover heights are fixed rather than taken from the picture, so cards with a cover keep the same
 * image area whatever was uploaded.
 */
const COVER_HEIGHT = 140;
const FEATURED_COVER_HEIGHT = 180;

/**
 * Only post is required. Without featured the card takes its smaller form, and without onPress it
 * is still drawn but does nothing when pressed.
 */
type BlogCardProps = {
  post: BlogPost;
  featured?: boolean;
  onPress?: (slug: string) => void;
};

export function BlogCard({ post, featured = false, onPress }: BlogCardProps) {
  // The press handler is attached only when there is both a callback and a non-empty slug, so the
  // parent is never called with a slug it could not look up.
  const { slug } = post;
  // A post without a cover or category leaves that part out entirely, and the rest moves up. Title
  // and excerpt are cut by line count, the title at two lines and the excerpt at two, or three
  // when featured, so long text cannot stretch a card without limit.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      // no label of its own: a card is named by all it shows, so speech control finds it by any of it
      accessibilityRole="button"
      onPress={onPress && slug ? () => onPress(slug) : undefined}
      style={[styles.card, featured ? Shadows.md : Shadows.sm]}
    >
      {!!post.coverImageUrl && (
        <Picture
          uri={post.coverImageUrl}
          canShowOnTap={false}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="blog-cover"
          style={[styles.cover, { height: featured ? FEATURED_COVER_HEIGHT : COVER_HEIGHT }]}
        />
      )}
      <View style={styles.body}>
        {!!post.category && (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {post.category}
            </Text>
          </View>
        )}
        <Text style={[styles.title, featured && styles.featuredTitle]} numberOfLines={2}>
          {post.title}
        </Text>
        <Text style={styles.excerpt} numberOfLines={featured ? 3 : 2}>
          {post.excerpt}
        </Text>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Ionicons aria-hidden name="time-outline" size={14} color={Colors.textTertiary} />
            <Text style={styles.factText}>{readingTimeLabel(post)}</Text>
          </View>
          <View style={styles.fact}>
            <Ionicons aria-hidden name="eye-outline" size={14} color={Colors.textTertiary} />
            <Text style={styles.factText}>{viewsLabel(post)}</Text>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Hiding the overflow clips the cover's square top corners to the card's rounded ones. The padding
 * sits on the body rather than the card, which lets the cover run from edge to edge. The two facts
 * wrap, so on a narrow card or with large text the views drop below the reading time, set apart by
 * the row gap.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    overflow: 'hidden',
    marginBottom: Spacing.lg,
  },
  cover: {
    width: '100%',
    backgroundColor: Colors.backgroundTertiary,
  },
  body: {
    padding: Spacing.lg,
  },
  badge: {
    // A long unbroken word is cut short inside the card, never run out of it.
    maxWidth: '100%',
    alignSelf: 'flex-start',
    backgroundColor: Colors.primaryFaded,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    marginBottom: Spacing.sm,
  },
  badgeText: {
    fontSize: FontSize.xs,
    fontWeight: FontWeight.semibold,
    color: Colors.primary,
  },
  title: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
  },
  featuredTitle: {
    fontSize: FontSize.xl,
  },
  excerpt: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: 20,
    marginTop: Spacing.xs,
  },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.lg,
    rowGap: Spacing.xs,
    marginTop: Spacing.md,
  },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  factText: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
  },
});
