/*
 * Draws one talent as a pressable card: who they are, a few of their skills, and a row of facts.
 * The discoverFormat helpers turn the raw profile into texts first, and the parts that may be
 * missing (badge, title, university, skills, rate) are drawn only when there is something to show.
 * The card keeps no state, and a press passes the profile's id to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { Avatar } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import {
  hourlyRateLabel,
  ratingLabel,
  shownSkills,
  talentBadge,
  talentName,
} from './discoverFormat';
import type { TalentProfile } from '../../api';
import { cardSurface } from '../../ui/layout/cardSurface';

/**
 * The flex basis of the column beside the avatar, so it decides when that column wraps. The
 * avatar's 48, the gap and these 140 must fit in the row; on a card with less than 188 plus the
 * gap inside, the column moves under the avatar. It can still grow past 140 to fill its line, or
 * shrink below it.
 */
const IDENTITY_MIN_WIDTH = 140;

/**
 * The id handed to onPress is the profile's own id, not its userId.
 */
type TalentCardProps = { profile: TalentProfile; onPress?: (studentId: string) => void };

export function TalentCard({ profile, onPress }: TalentCardProps) {
  // Used for the visible name and for the avatar, so both come from the same parts when the first
  // or last name is missing.
  const fullName = talentName(profile);
  // Null for a value that discoverFormat has no colours for, and no badge is drawn then:
  // "top_rated" shows as "TOP RATED", while "verified" shows nothing.
  const badge = talentBadge(profile.badge);
  // At most four chips, with the rest as a count: six skills give four chips and "+2", four give
  // four chips and no count, none leaves the whole block out. The chip keys start with the index
  // because a profile may list the same skill twice, and equal keys would clash in React.
  const skills = shownSkills(profile.skills);
  // Null for a rate that is missing or not above zero; the facts row then ends after the completed
  // count.
  const rate = hourlyRateLabel(profile.hourlyRate);

  // The optional texts are tested with !! because a bare string placed directly in a View, even an
  // empty one, is an error in React Native, while false draws nothing.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      // no label of its own: a card is named by all it shows, so speech control finds it by any of it
      accessibilityRole="button"
      onPress={onPress && (() => onPress(profile.id))}
      style={styles.card}
    >
      <View style={styles.top}>
        <Avatar uri={profile.avatarUrl} name={fullName} size={48} isNamedBeside />
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{fullName}</Text>
            {!!badge && (
              <View style={[styles.badge, { backgroundColor: badge.background }]}>
                <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
              </View>
            )}
          </View>
          {!!profile.professionalTitle && (
            <Text style={styles.title}>{profile.professionalTitle}</Text>
          )}
          {!!profile.university && (
            <View style={styles.university}>
              <Ionicons aria-hidden name="school-outline" size={13} color={Colors.textTertiary} />
              <Text style={styles.universityText}>{profile.university}</Text>
            </View>
          )}
        </View>
      </View>

      {skills.chips.length > 0 && (
        <View style={styles.skills}>
          {skills.chips.map((skill, index) => (
            <View key={`${index}-${skill}`} style={styles.skill}>
              <Text style={styles.skillText} numberOfLines={1}>
                {skill}
              </Text>
            </View>
          ))}
          {skills.more > 0 && <Text style={styles.more}>+{skills.more}</Text>}
        </View>
      )}

      <View style={styles.facts}>
        <View style={styles.fact}>
          <Ionicons aria-hidden name="star" size={14} color={Colors.accent} />
          <Text style={styles.factText}>{ratingLabel(profile.ratingAvg)}</Text>
        </View>
        <View style={styles.fact}>
          <Ionicons aria-hidden name="checkmark-circle" size={14} color={Colors.success} />
          <Text style={styles.factText}>{profile.gigsCompleted} completed</Text>
        </View>
        {!!rate && <Text style={styles.rate}>{rate}</Text>}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The automatic left margin on the rate takes up the free room of its line, so the rate sits at
 * the right edge, also when it has wrapped onto a line of its own.
 */
const styles = StyleSheet.create({
  card: cardSurface,
  // too narrow for the name and title beside the avatar (a small window, large text), they
  // wrap under it whole rather than break a word such as "Photographer" over two lines
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.md,
  },
  identity: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: IDENTITY_MIN_WIDTH,
  },
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  name: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
  badge: {
    // A long unbroken word is cut short inside the card, never run out of it.
    maxWidth: '100%',
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm - 2,
    paddingVertical: 2,
  },
  badgeText: {
    fontSize: 9,
    fontWeight: FontWeight.bold,
  },
  title: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: 2,
  },
  university: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: 2,
  },
  universityText: {
    flex: 1,
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
  },
  skills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    marginTop: Spacing.md,
  },
  skill: {
    // A long unbroken word is cut short inside the card, never run out of it.
    maxWidth: '100%',
    backgroundColor: Colors.backgroundTertiary,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  skillText: {
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
  },
  more: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    fontWeight: FontWeight.semibold,
  },
  // facts that no longer fit in one line (large text) wrap whole onto the next
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: Spacing.lg,
    rowGap: Spacing.xs,
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  factText: {
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
  },
  rate: {
    marginLeft: 'auto',
    fontSize: FontSize.sm,
    fontWeight: FontWeight.bold,
    color: Colors.primary,
  },
});
