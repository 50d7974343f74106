import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { cardSurface } from '../../ui/layout/cardSurface';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import {
  budgetLabel,
  gigAgeLabel,
  locationLabel,
  appliedLabel,
  plainDescription,
} from './gigFormat';
import type { Gig } from '../../api';
import { SaveGigButton } from '../../lib/SaveGigButton';

const SHOWN_SKILLS = 4;
/** The room an employer's name keeps beside the budget badge before the badge wraps under it. */
const EMPLOYER_NAME_FLOOR = 100;
const FOOTER_ICON_SIZE = 14;
const BOOKMARK_ROOM = 36;

export type GigCardProps = {
  gig: Gig;
  /** Called with the gig's id, so that a list can hand every card the same callback. */
  onPress: (gigId: string) => void;
  /** Students keep gigs for later: the card then carries the bookmark. */
  canSave?: boolean;
};

// A feed mounts many cards while it scrolls, and on the web every host view and text costs its
// own props and styles to resolve: badges are texts with their own background, and a footer
// item is one text with its icon as a nested span, rather than a view around two texts.
function cardStyle({ pressed }: PressableStateCallbackType) {
  return pressed ? styles.cardPressed : styles.card;
}

function FooterItem({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <Text style={styles.footerItem}>
      <Ionicons name={icon} size={FOOTER_ICON_SIZE} color={Colors.textTertiary} />
      {` ${text}`}
    </Text>
  );
}

function GigCardView({ gig, onPress, canSave = false }: GigCardProps) {
  const handlePress = useCallback(() => onPress(gig.id), [onPress, gig.id]);
  const skills = gig.requiredSkills;
  const hiddenSkills = skills.length - SHOWN_SKILLS;

  const card = (
    <Pressable
      onPress={handlePress}
      testID="gig-card"
      // Named by its visible texts, so that what a screen reader says matches what is shown.
      accessibilityRole="button"
      style={cardStyle}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.employer} numberOfLines={2}>
            {gig.employer?.businessName ?? ''}
          </Text>
          <Text style={styles.age}>{gigAgeLabel(gig, new Date())}</Text>
        </View>
        <Text style={styles.budgetBadge}>{budgetLabel(gig)}</Text>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {gig.title}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {plainDescription(gig.description)}
      </Text>
      {skills.length > 0 && (
        <View style={styles.skills}>
          {skills.slice(0, SHOWN_SKILLS).map((skill) => (
            <Text key={skill} style={styles.skillBadge} numberOfLines={1}>
              {skill}
            </Text>
          ))}
          {hiddenSkills > 0 && <Text style={styles.moreSkills}>{`+${hiddenSkills}`}</Text>}
        </View>
      )}
      <View style={canSave ? styles.footerBesideBookmark : styles.footer}>
        <FooterItem icon="location-outline" text={locationLabel(gig)} />
        <FooterItem icon="briefcase-outline" text={gig.experienceLevel ?? ''} />
        <FooterItem icon="people-outline" text={appliedLabel(gig.applicationsCount)} />
      </View>
    </Pressable>
  );
  if (!canSave) return card;
  // The bookmark lies over the card beside it, not inside it: a button within a button is
  // neither pressed nor read on its own.
  return (
    <View>
      {card}
      <View style={styles.bookmark}>
        <SaveGigButton gig={gig} title={gig.title} />
      </View>
    </View>
  );
}

/** Memoised: a keystroke in a list's header must not draw the cards again. */
export const GigCard = memo(GigCardView);

const card = { ...cardSurface, ...Shadows.md } as const;

const styles = StyleSheet.create({
  card,
  cardPressed: { ...card, opacity: 0.7 },
  // The name takes what the badge leaves, down to a floor; below it the badge goes under the
  // name instead of cutting it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    columnGap: Spacing.sm,
    rowGap: Spacing.xs,
    marginBottom: Spacing.sm,
  },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: EMPLOYER_NAME_FLOOR },
  employer: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.textSecondary },
  age: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: 2 },
  budgetBadge: {
    maxWidth: '100%',
    // a text's own corners clip its background on iOS only with overflow hidden
    overflow: 'hidden',
    backgroundColor: Colors.primaryFaded,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    fontSize: FontSize.sm,
    fontWeight: FontWeight.bold,
    color: Colors.primary,
  },
  title: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginBottom: Spacing.xs,
  },
  description: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: 19,
    marginBottom: Spacing.md,
  },
  skills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.xs,
    marginBottom: Spacing.md,
  },
  skillBadge: {
    // A long unbroken word is cut short inside the card, never run out of it.
    maxWidth: '100%',
    overflow: 'hidden',
    backgroundColor: Colors.backgroundTertiary,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
  },
  moreSkills: { fontSize: FontSize.xs, color: Colors.textTertiary, fontWeight: FontWeight.medium },
  // Items that no longer fit side by side go onto a second line, whole, never cut to fragments.
  footer: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.lg, rowGap: Spacing.xs },
  footerBesideBookmark: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.lg,
    rowGap: Spacing.xs,
    paddingRight: BOOKMARK_ROOM,
  },
  // over the footer's end, inside the card's padding (the card keeps its bottom margin)
  bookmark: {
    position: 'absolute',
    right: Spacing.md,
    bottom: cardSurface.marginBottom + Spacing.sm,
  },
  footerItem: {
    maxWidth: '100%',
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    textTransform: 'capitalize',
  },
});
