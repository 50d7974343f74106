import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import {
  budgetLabel,
  gigAgeLabel,
  locationLabel,
  appliedLabel,
  plainDescription,
} from './gigFormat';
import { textsOf } from '../../lib/shownValues';
import type { Gig } from '../../api';

const SHOWN_SKILLS = 4;
/** The room an employer's name keeps beside the budget badge before the badge wraps under it. */
const EMPLOYER_NAME_FLOOR = 100;

export type GigCardProps = {
  gig: Gig;
  /** Called with the gig's id, so that a list can hand every card the same callback. */
  onPress: (gigId: string) => void;
};

function FooterItem({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.footerItem}>
      <Ionicons name={icon} size={14} color={Colors.textTertiary} />
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

function GigCardView({ gig, onPress }: GigCardProps) {
  const handlePress = useCallback(() => onPress(gig.id), [onPress, gig.id]);
  const businessName = gig.employer?.businessName ?? '';
  const budget = budgetLabel(gig);
  const skills = textsOf(gig.requiredSkills);
  const hiddenSkills = skills.length - SHOWN_SKILLS;

  return (
    <Pressable
      onPress={handlePress}
      testID="gig-card"
      // Named by its visible texts, so that what a screen reader says matches what is shown.
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.employer} numberOfLines={2}>
            {businessName}
          </Text>
          <Text style={styles.age}>{gigAgeLabel(gig, new Date())}</Text>
        </View>
        <View style={styles.budgetBadge}>
          <Text style={styles.budgetText}>{budget}</Text>
        </View>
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
            <View key={skill} style={styles.skillBadge}>
              <Text style={styles.skillText} numberOfLines={1}>
                {skill}
              </Text>
            </View>
          ))}
          {hiddenSkills > 0 && <Text style={styles.moreSkills}>{`+${hiddenSkills}`}</Text>}
        </View>
      )}
      <View style={styles.footer}>
        <FooterItem icon="location-outline" text={locationLabel(gig)} />
        <FooterItem icon="briefcase-outline" text={gig.experienceLevel ?? ''} />
        <FooterItem icon="people-outline" text={appliedLabel(gig.applicationsCount)} />
      </View>
    </Pressable>
  );
}

/** Memoised: a keystroke in a list's header must not draw the cards again. */
export const GigCard = memo(GigCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
    ...Shadows.md,
  },
  pressed: { opacity: 0.7 },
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
    backgroundColor: Colors.primaryFaded,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  budgetText: { fontSize: FontSize.sm, fontWeight: FontWeight.bold, color: Colors.primary },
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
    backgroundColor: Colors.backgroundTertiary,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  skillText: { fontSize: FontSize.xs, color: Colors.textSecondary },
  moreSkills: { fontSize: FontSize.xs, color: Colors.textTertiary, fontWeight: FontWeight.medium },
  // Items that no longer fit side by side go onto a second line, whole, never cut to fragments.
  footer: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.lg, rowGap: Spacing.xs },
  footerItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, maxWidth: '100%' },
  footerText: {
    flexShrink: 1,
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    textTransform: 'capitalize',
  },
});
