import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BorderRadius, Button, Colors, FontSize, FontWeight, Input, Spacing } from '../../ui';
import { clipNote, NOTE_MAX_LENGTH } from './applyForm';
import { FieldLimits } from '../../lib/fieldLimits';

const NOTE_MIN_HEIGHT = 80;
const BUTTON_FLOOR = 180;

type QuickApplyFormProps = {
  /** Absent until the balance has loaded (it never loads for non-students). */
  connectBalance: number | undefined;
  connectsRequired: number | undefined;
  isHourlyGig: boolean;
  noteText: string;
  onNoteTextChange: (text: string) => void;
  rateText: string;
  onRateTextChange: (text: string) => void;
  isApplying: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  /** Offered in place of Submit when the balance is short of what the gig costs. */
  onGetConnects?: () => void;
  /** Where the form lies in the screen's scroll view, once laid out. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

export function QuickApplyForm({
  connectBalance,
  connectsRequired,
  isHourlyGig,
  noteText,
  onNoteTextChange,
  rateText,
  onRateTextChange,
  isApplying,
  onCancel,
  onSubmit,
  onGetConnects,
  onLayout,
}: QuickApplyFormProps) {
  const missing =
    connectBalance !== undefined && connectsRequired !== undefined
      ? connectsRequired - connectBalance
      : 0;
  return (
    <View style={styles.form} onLayout={onLayout}>
      <Text style={styles.title} accessibilityRole="header">
        Quick Apply
      </Text>
      {missing > 0 && (
        <Text style={styles.short} accessibilityRole="alert">
          {`You need ${missing} more connects`}
        </Text>
      )}
      {connectBalance !== undefined && (
        <Text style={styles.balance}>
          {`Connect balance: ${connectBalance} (costs ${connectsRequired ?? ''})`}
        </Text>
      )}
      <Input
        value={noteText}
        onChangeText={(text) => onNoteTextChange(clipNote(text))}
        placeholder="Add a note (optional, 280 chars max)"
        accessibilityLabel="Note"
        // the form opens for writing: its first field takes the keyboard
        autoFocus
        multiline
        numberOfLines={3}
        maxLength={NOTE_MAX_LENGTH}
        textAlignVertical="top"
        style={styles.note}
      />
      {isHourlyGig && (
        <Input
          value={rateText}
          onChangeText={onRateTextChange}
          placeholder="Suggested hourly rate (GH₵)"
          accessibilityLabel="Suggested hourly rate"
          keyboardType="numeric"
          maxLength={FieldLimits.rate}
        />
      )}
      <View style={styles.buttons}>
        <Button title="Cancel" variant="outline" onPress={onCancel} style={styles.button} />
        {missing > 0 ? (
          <Button
            title="Get connects"
            onPress={onGetConnects}
            disabled={!onGetConnects}
            style={styles.button}
          />
        ) : (
          <Button
            title="Submit Application"
            onPress={onSubmit}
            loading={isApplying}
            style={styles.button}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    margin: Spacing.lg,
    marginTop: Spacing.xl,
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.backgroundSecondary,
  },
  title: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginBottom: Spacing.sm,
  },
  short: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.error,
    marginBottom: Spacing.xs,
  },
  balance: { fontSize: FontSize.sm, color: Colors.textSecondary, marginBottom: Spacing.md },
  note: { minHeight: NOTE_MIN_HEIGHT },
  // Side by side, of equal width, while both labels fit whole; narrower (a small phone, large
  // text), each takes a line of its own instead of cutting "Submit Application".
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: BUTTON_FLOOR },
});
