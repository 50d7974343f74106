/*
 * Draws an article's HTML as native text, images and lists. parseArticle turns the string into
 * typed blocks, Block picks the layout for each one, and Runs draws the styled pieces of text
 * inside paragraphs, headings, list items and quotes. No markup reaches the views, only the text,
 * links and image addresses held in those blocks. To support another kind of content, the parser
 * must produce it and Block must have a case for it.
 */
import { memo, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { openLink } from '../../lib/openLink';
import { Picture } from '../../ui/pictures/Picture';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { parseArticle, type ArticleBlock, type Inline } from './articleHtml';
import { headingOf } from '../../ui/layout/headingLevel';

/**
 * Shape of the image box until the picture has loaded and its real size is known.
 */
const DEFAULT_IMAGE_RATIO = 16 / 9;
/**
 * Shared by the list marker and the item text, so a marker sits level with the first line of its
 * item.
 */
const BODY_LINE_HEIGHT = 24;

/**
 * The pieces are Text elements meant to sit inside a parent Text, where they flow as one run of
 * words and take over its size and colour unless bold, italic or link styles override them. A
 * piece without an href, or with an empty one, gets neither the link role nor a press handler.
 */
function Runs({ inlines }: { inlines: Inline[] }) {
  return inlines.map((inline, index) => (
    <Text
      key={index}
      style={[
        inline.bold && styles.bold,
        inline.italic && styles.italic,
        !!inline.href && styles.link,
      ]}
      {...(inline.href
        ? { accessibilityRole: 'link' as const, onPress: () => openLink(inline.href) }
        : null)}
    >
      {inline.text}
    </Text>
  ));
}

/**
 * An image with alt text is exposed to screen readers under that text. With an empty alt it is
 * treated as decoration and passed over.
 */
function ArticleImage({ src, alt }: { src: string; alt: string }) {
  const [ratio, setRatio] = useState(DEFAULT_IMAGE_RATIO);
  const handleLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    // When the event carries no source, both values are undefined and fail the test below, so the
    // default ratio stays.
    const { width, height } = event.nativeEvent.source ?? {};
    // Both must be above zero, or the division could give 0 or Infinity as a ratio. An 800 by 600
    // picture gives 1.33, so a box 360 wide grows from 202.5 high at the default ratio to 270.
    if (width > 0 && height > 0) setRatio(width / height);
  };
  return (
    <Picture
      uri={src}
      onLoad={handleLoad}
      resizeMode="cover"
      accessible={!!alt}
      description={alt || undefined}
      accessibilityIgnoresInvertColors
      style={[styles.image, { aspectRatio: ratio }]}
    />
  );
}

function Block({ block }: { block: ArticleBlock }) {
  switch (block.type) {
    case 'paragraph':
      return (
        <Text style={styles.paragraph}>
          <Runs inlines={block.inlines} />
        </Text>
      );
    // Only level 2 gets the larger style. Any other level is drawn and announced as level 3, so
    // look and announced level agree.
    case 'heading':
      return (
        <Text
          style={block.level === 2 ? styles.h2 : styles.h3}
          {...headingOf(block.level === 2 ? 2 : 3)}
        >
          <Runs inlines={block.inlines} />
        </Text>
      );
    case 'list':
      // Nesting is shown by indentation alone: the items form one flat list, where depth 0 starts
      // at the edge and depth 2 is moved in by two steps. The marker is text the parser has
      // already worked out, so nothing is counted here.
      return (
        <View style={styles.list}>
          {block.items.map((item, index) => (
            <View key={index} style={[styles.item, { paddingLeft: item.depth * Spacing.lg }]}>
              <Text style={styles.marker} aria-hidden>
                {item.marker}
              </Text>
              <Text style={styles.itemText}>
                <Runs inlines={item.inlines} />
              </Text>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={styles.quote}>
          {block.paragraphs.map((inlines, index) => (
            <Text key={index} style={styles.quoteText}>
              <Runs inlines={inlines} />
            </Text>
          ))}
        </View>
      );
    case 'image':
      return <ArticleImage src={block.src} alt={block.alt} />;
  }
}

/** The article's HTML, drawn as the safe subset the parser keeps; nothing of it is ever run. */
export const ArticleBody = memo(function ArticleBody({ html }: { html: string }) {
  // Parsing is repeated only when the string changes. The memo around the component also skips the
  // whole redraw when the parent renders again with the same html.
  const blocks = useMemo(() => parseArticle(html), [html]);
  return (
    <View style={styles.body}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { gap: Spacing.md },
  paragraph: { fontSize: FontSize.md, lineHeight: BODY_LINE_HEIGHT, color: Colors.text },
  h2: {
    marginTop: Spacing.sm,
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
  },
  h3: { fontSize: FontSize.lg, fontWeight: FontWeight.semibold, color: Colors.text },
  bold: { fontWeight: FontWeight.bold },
  italic: { fontStyle: 'italic' },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  list: { gap: Spacing.xs },
  item: { flexDirection: 'row', gap: Spacing.sm },
  marker: {
    minWidth: Spacing.lg,
    fontSize: FontSize.md,
    lineHeight: BODY_LINE_HEIGHT,
    color: Colors.textSecondary,
  },
  itemText: { flex: 1, fontSize: FontSize.md, lineHeight: BODY_LINE_HEIGHT, color: Colors.text },
  quote: {
    gap: Spacing.sm,
    paddingLeft: Spacing.md,
    borderLeftWidth: 3,
    borderLeftColor: Colors.primaryLight,
  },
  quoteText: {
    fontSize: FontSize.md,
    lineHeight: BODY_LINE_HEIGHT,
    fontStyle: 'italic',
    color: Colors.textSecondary,
  },
  image: {
    width: '100%',
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.backgroundTertiary,
  },
});
