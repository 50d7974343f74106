import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage, gigsApi, type Gig } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';
import { Button } from '../../ui/controls/Button';
import { showAlert } from '../../ui/feedback/alert';
import { Colors, Spacing } from '../../ui/theme';

type Props = {
  gig: Gig;
  onGigChange: (gig: Gig) => void;
  onViewApplicants?: (gigId: string) => void;
  onEdit?: (gigId: string) => void;
};

/** The employer's own gig: who applied, editing it, and closing or reopening it. */
export function OwnerBar({ gig, onGigChange, onViewApplicants, onEdit }: Props) {
  const insets = useSafeAreaInsets();
  const isMountedRef = useMountedRef();
  const [isChanging, setIsChanging] = useState(false);
  const isChangingRef = useRef(false);
  // Only an open gig closes and only a closed one reopens; one in progress keeps its status.
  const next = gig.status === 'open' ? 'closed' : gig.status === 'closed' ? 'open' : undefined;

  // Closing turns students away, so it is asked first; reopening is undone as easily.
  const handleStatusPress = () => {
    if (next !== 'closed') {
      handleStatus();
      return;
    }
    showAlert('Close this gig?', 'Students can no longer apply to it. You can reopen it later.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Close gig', style: 'destructive', onPress: handleStatus },
    ]);
  };

  const handleStatus = () => {
    if (!next || isChangingRef.current) return;
    isChangingRef.current = true;
    setIsChanging(true);
    gigsApi
      .update(gig.id, { status: next })
      .then((changed) => {
        if (isMountedRef.current) onGigChange({ ...gig, ...changed });
      })
      .catch((error: unknown) =>
        showAlert(next === 'closed' ? 'Could not close' : 'Could not reopen', errorMessage(error)),
      )
      .finally(() => {
        isChangingRef.current = false;
        if (isMountedRef.current) setIsChanging(false);
      });
  };

  return (
    <View style={[styles.bar, { paddingBottom: Spacing.md + insets.bottom }]}>
      {!!onViewApplicants && (
        <Button
          title={`View applicants (${gig.applicationsCount})`}
          size="lg"
          onPress={() => onViewApplicants(gig.id)}
        />
      )}
      <View style={styles.row}>
        {!!onEdit && (
          <Button
            title="Edit"
            variant="outline"
            onPress={() => onEdit(gig.id)}
            style={styles.half}
          />
        )}
        {!!next && (
          <Button
            title={next === 'closed' ? 'Close gig' : 'Reopen gig'}
            variant="outline"
            loading={isChanging}
            onPress={handleStatusPress}
            style={styles.half}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.background,
  },
  row: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
});
