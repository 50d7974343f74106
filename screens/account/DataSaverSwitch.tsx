/*
 * Draws a settings row whose switch shows the value from useDataSaver and hands each change
 * straight to setDataSaver, with no copy of its own.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { setDataSaver, useDataSaver } from '../../lib/dataSaver';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

/** The Profile's "Data saver" setting: pictures on a tap and small, fewer background checks. */
export function DataSaverSwitch() {
  // The switch is controlled by this value: after a press it stays in its new position only if the
  // hook then returns the new setting.
  const isOn = useDataSaver();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title}>Data saver</Text>
        <Text style={styles.hint}>Pictures load small, when tapped; fewer background checks</Text>
      </View>
      <Switch
        value={isOn}
        onValueChange={setDataSaver}
        accessibilityLabel="Data saver"
        trackColor={{ true: Colors.primary, false: Colors.border }}
        thumbColor={Colors.card}
      />
    </View>
  );
}

/**
 * The text takes the width the switch leaves, so the hint wraps instead of pushing the switch off
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.card,
  },
  text: { flex: 1 },
  title: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  hint: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textSecondary },
});
