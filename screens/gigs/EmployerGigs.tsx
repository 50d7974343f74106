/*
 * Loads the first few open gigs of one employer and lists them as pressable rows with title,
 * budget and place. useRecord runs the request for the employer id, and its result decides between
 * three outcomes: no section while loading, a sentence, or the rows.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { gigsApi, type Gig } from '../../api';
import { budgetLabel } from '../../lib/gigLabels';
import { useRecord } from '../../lib/useRecord';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { PageSection } from '../../ui/layout/PageBody';
import { locationLabel } from './gigFormat';

/** How many of an employer's open gigs their page lists: the latest posted. */
export const EMPLOYER_GIGS_SHOWN = 5;

/**
 * Unwraps the page to its list, so the page's meta is dropped here. Being declared outside the
 * component, it stays the same function across renders.
 */
const loadOpenGigs = async (employerId: string) =>
  (await gigsApi.listByEmployer(employerId, { limit: EMPLOYER_GIGS_SHOWN })).data;

type Props = { employerId: string; onOpenGig: (gigId: string) => void };

/**
 * An employer page's "Open gigs": the latest few they posted that take applications, each
 * opening its gig.
 */
export function EmployerGigs({ employerId, onOpenGig }: Props) {
  const loaded = useRecord<Gig[]>(employerId, loadOpenGigs, {
    queryKey: ['people', 'employer-gigs'],
  });
  // No record yet, or none after a failure, is treated as an empty list.
  const gigs = loaded.record ?? [];
  let empty: string | null = null;
  // The flags are read only when there is nothing to list. If two gigs are held and hasFailed is
  // true, both rows are still drawn and no failure text appears. The loading check comes before
  // the texts, so "No open gigs right now." cannot show before an answer has come.
  if (gigs.length === 0) {
    if (loaded.isLoading) return null;
    empty = loaded.hasFailed ? "Couldn't load the open gigs." : 'No open gigs right now.';
  }
  return (
    <PageSection title="Open gigs" text={empty ?? undefined}>
      {gigs.map((gig) => (
        <Pressable
          key={gig.id}
          accessibilityRole="button"
          onPress={() => onOpenGig(gig.id)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.title} numberOfLines={2}>
            {gig.title}
          </Text>
          <Text style={styles.facts}>{`${budgetLabel(gig)} · ${locationLabel(gig)}`}</Text>
        </Pressable>
      ))}
    </PageSection>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: Spacing.md,
    gap: Spacing.xs,
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    ...Shadows.sm,
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  facts: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: FontWeight.medium },
});
