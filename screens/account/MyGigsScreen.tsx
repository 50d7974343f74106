import { StyleSheet, Text, View } from 'react-native';

import { gigsApi, type Gig } from '../../api';
import { budgetLabel, gigAgeLabel } from '../../lib/gigLabels';
import { Button } from '../../ui/controls/Button';
import { Ionicons } from '../../ui/icons/Ionicons';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { GIG_CHIPS } from './recordFormat';
import { RecordCard } from './RecordCard';
import { RecordList } from './RecordList';
import { useStatusList } from './useStatusList';

type Props = { onGigPress: (gigId: string) => void; onPostGig?: () => void };

const loadGigs = (options: { page: number; status?: string }) =>
  gigsApi.listMine({ ...options, limit: 15 });

/** The employer's own gigs, every status or one. */
export function MyGigsScreen({ onGigPress, onPostGig }: Props) {
  const { status, setStatus, list } = useStatusList<Gig>(loadGigs, ['account', 'gigs']);
  const now = new Date();

  return (
    <RecordList
      title="My Gigs"
      testID="my-gigs"
      chips={GIG_CHIPS}
      status={status}
      onStatusChange={setStatus}
      list={list}
      headerAction={
        onPostGig ? (
          <Button
            title="Post a Gig"
            onPress={onPostGig}
            icon={<Ionicons name="add" size={20} color={Colors.textInverse} />}
          />
        ) : undefined
      }
      keyExtractor={(gig) => gig.id}
      empty={{
        icon: 'briefcase-outline',
        title: 'No gigs yet',
        description: 'Gigs you post show up here.',
      }}
      renderRow={(gig) => (
        <RecordCard title={gig.title} status={gig.status} onPress={() => onGigPress(gig.id)}>
          <Text style={styles.budget}>{budgetLabel(gig)}</Text>
          <View style={styles.meta}>
            <Ionicons name="people-outline" size={14} color={Colors.textTertiary} />
            <Text style={styles.metaText}>
              {gig.applicationsCount === 1
                ? '1 application'
                : `${gig.applicationsCount} applications`}
            </Text>
            <Ionicons name="time-outline" size={14} color={Colors.textTertiary} />
            <Text style={styles.metaText}>{gigAgeLabel(gig, now)}</Text>
          </View>
        </RecordCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  budget: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.primary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
  metaText: { fontSize: FontSize.xs, color: Colors.textTertiary, marginRight: Spacing.md },
});
