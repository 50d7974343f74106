/*
 * Lists saved gigs by filling in RecordList: useStatusList pages through gigsApi.listSaved, and
 * each gig becomes a RecordCard. Pressing a card hands the gig's id to onGigPress. The save button
 * goes in the card's footer, outside the card's own pressable, so pressing it does not open the
 * gig. A status badge appears only on gigs that are no longer open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gigsApi, type Gig } from '../../api';
import { budgetLabel } from '../../lib/gigLabels';
import { SaveGigButton } from '../../lib/SaveGigButton';
import { textOf } from '../../lib/shownValues';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { RecordCard } from './RecordCard';
import { RecordList } from './RecordList';
import { useStatusList } from './useStatusList';

/**
 * Without onBrowseGigs the empty list shows its text and no button.
 */
type Props = { onGigPress: (gigId: string) => void; onBrowseGigs?: () => void };

/**
 * One shared array, so RecordList's memo on chips holds across renders. Being empty, it also keeps
 * the chip row from being drawn.
 */
const NO_CHIPS: [] = [];
/**
 * Defined outside the component so that the loader is the same function on every render.
 */
const loadSaved = ({ page }: { page: number }) => gigsApi.listSaved({ page });

/**
 * The gigs the student keeps for later, the latest saved first. One unsaved here stays in the
 * list until the next visit, so a slip of the finger is put right where it happened.
 */
export function SavedGigsScreen({ onGigPress, onBrowseGigs }: Props) {
  // There are no chips to choose from, so only the list is used, and RecordList gets a null status
  // with a change handler that does nothing.
  const { list } = useStatusList<Gig>(loadSaved);
  return (
    <RecordList
      title="Saved Gigs"
      testID="saved-gigs"
      chips={NO_CHIPS}
      status={null}
      onStatusChange={() => {}}
      list={list}
      keyExtractor={(gig) => gig.id}
      empty={{
        icon: 'bookmark-outline',
        title: 'No saved gigs yet',
        description: 'Tap the bookmark on a gig to keep it here for later.',
        action: onBrowseGigs ? { title: 'Browse gigs', onPress: onBrowseGigs } : undefined,
      }}
      renderRow={(gig) => (
        <RecordCard
          title={gig.title}
          status={gig.status === 'open' ? undefined : gig.status}
          onPress={() => onGigPress(gig.id)}
          footer={
            <View style={styles.footer}>
              <SaveGigButton gig={gig} hasLabel title={gig.title} />
            </View>
          }
        >
          <Text style={styles.employer}>{textOf(gig.employer?.businessName)}</Text>
          <Text style={styles.budget}>{budgetLabel(gig)}</Text>
        </RecordCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  employer: { fontSize: FontSize.sm, color: Colors.textSecondary },
  budget: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.primary },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.md,
  },
});
