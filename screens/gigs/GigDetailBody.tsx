/*
 * Lays out what a gig says about itself: employer, title, key facts, category, description, skills
 * and a table of details. It holds no state and loads nothing; the gig comes in as a prop, the
 * formatting helpers turn its fields into texts, and detailRows decides which rows the table gets
 * for the given reader. The only action is a press on the employer's name, which is handed up to
 * the parent with the employer's id.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import {
  BorderRadius,
  Colors,
  FontSize,
  FontWeight,
  Spacing,
  withAlpha,
  type IconName,
} from '../../ui';
import { detailRows } from './gigDetailRules';
import { budgetLabel, locationLabel, appliedLabel, plainDescription } from './gigFormat';
import type { Gig } from '../../api';
import { SECTION_HEADING } from '../../ui/layout/headingLevel';

const CATEGORY_TINT = withAlpha(Colors.primaryLight, '15');

/**
 * Each item takes an equal share of its row, so the two items of one row line up with the two of
 * the row below, whatever their texts' lengths.
 */
function MetaItem({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.metaItem}>
      <Ionicons name={icon} size={16} color={Colors.primary} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/**
 * Puts a title marked as a heading above its content, so a screen reader can move from section to
 * section. The heading props are spread after the style and would win over it if they carried one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} {...SECTION_HEADING}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Everything the detail shows about the gig itself, above the apply form. */
type GigDetailBodyProps = {
  /**
   * Has to be loaded already: there is no waiting or empty state in here.
   */
  gig: Gig;
  /**
   * Affects nothing but the rows detailRows returns. Left out, the reader counts as a student.
   */
  isStudent?: boolean;
  /**
   * Without this callback the employer's name is plain text instead of a link.
   */
  onEmployerPress?: (employerId: string) => void;
};

/**
 * The name becomes a link only when there is both a callback and an employer id to give it. The
 * link is announced as "About" plus the name, so that it tells where it leads; a name of spaces
 * alone gives "About Employer".
 */
export function GigDetailBody({ gig, isStudent = true, onEmployerPress }: GigDetailBodyProps) {
  // An empty list drops the whole Required Skills section, heading included. Unlike the card,
  // which stops at four, this page shows every skill. The skill text is also the React key, so a
  // skill should occur once in the list.
  const skills = gig.requiredSkills;
  const employerId = gig.employer?.id;
  // an employer who has not named the business yet still gets a link one can read and press
  const businessName = gig.employer.businessName.trim() || 'Employer';
  // A fragment, so the parts become direct children of the parent, which also has to provide any
  // scrolling. The category badge appears only for a gig that has a category. Detail rows are
  // keyed by their label, so detailRows must not return the same label twice.
  return (
    <>
      <View style={styles.top}>
        {onEmployerPress && employerId ? (
          <Pressable
            onPress={() => onEmployerPress(employerId)}
            accessibilityRole="link"
            accessibilityLabel={`About ${businessName}`}
            hitSlop={Spacing.xs}
            style={({ pressed }) => [styles.employerLink, pressed && styles.pressed]}
          >
            <Text style={styles.employer}>{businessName}</Text>
            <Ionicons aria-hidden name="chevron-forward" size={14} color={Colors.primary} />
          </Pressable>
        ) : (
          <Text style={styles.employer}>{businessName}</Text>
        )}
        <Text style={styles.title} accessibilityRole="header">
          {gig.title}
        </Text>
        <View style={styles.metaRow}>
          <MetaItem icon="cash-outline" text={budgetLabel(gig)} />
          <MetaItem icon="location-outline" text={locationLabel(gig)} />
        </View>
        <View style={styles.metaRow}>
          <MetaItem icon="bar-chart-outline" text={`${gig.experienceLevel ?? ''} level`} />
          <MetaItem icon="people-outline" text={appliedLabel(gig.applicationsCount)} />
        </View>
        {!!gig.category && (
          <View style={styles.categoryBadge}>
            <Text style={styles.categoryText}>{gig.category.name}</Text>
          </View>
        )}
      </View>

      <Section title="Description">
        <Text style={styles.description}>{plainDescription(gig.description)}</Text>
      </Section>

      {skills.length > 0 && (
        <Section title="Required Skills">
          <View style={styles.skills}>
            {skills.map((skill) => (
              <View key={skill} style={styles.skillBadge}>
                <Text style={styles.skillText} numberOfLines={1}>
                  {skill}
                </Text>
              </View>
            ))}
          </View>
        </Section>
      )}

      <Section title="Details">
        {detailRows(gig, isStudent).map((row) => (
          <View key={row.label} style={styles.detailRow}>
            <Text style={styles.detailLabel}>{row.label}</Text>
            <Text style={styles.detailValue}>{row.value}</Text>
          </View>
        ))}
      </Section>
    </>
  );
}

/**
 * Capitalising is done by style alone: "intermediate level" is drawn as "Intermediate Level",
 * while the text itself stays in lower case, and that is the form a test has to look for. A long
 * detail value shrinks and wraps to the right of its label instead of pushing it out. The employer
 * link and the category badge are aligned to the start so that they are only as wide as their
 * content.
 */
const styles = StyleSheet.create({
  employerLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2 },
  pressed: { opacity: 0.7 },
  top: {
    padding: Spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  employer: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.primary,
    marginBottom: Spacing.xs,
  },
  title: {
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.extrabold,
    color: Colors.text,
    marginBottom: Spacing.md,
  },
  metaRow: { flexDirection: 'row', marginBottom: Spacing.sm },
  metaItem: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  metaText: { fontSize: FontSize.sm, color: Colors.textSecondary, textTransform: 'capitalize' },
  categoryBadge: {
    alignSelf: 'flex-start',
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: CATEGORY_TINT,
  },
  categoryText: { fontSize: FontSize.xs, fontWeight: FontWeight.semibold, color: Colors.primary },
  section: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl },
  sectionTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginBottom: Spacing.sm,
  },
  description: { fontSize: FontSize.md, color: Colors.textSecondary, lineHeight: 22 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  skillBadge: {
    // A long unbroken word is cut short inside the card, never run out of it.
    maxWidth: '100%',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.backgroundTertiary,
  },
  skillText: { fontSize: FontSize.sm, color: Colors.text },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundTertiary,
    gap: Spacing.md,
  },
  detailLabel: { fontSize: FontSize.sm, color: Colors.textSecondary },
  detailValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    textTransform: 'capitalize',
  },
});
