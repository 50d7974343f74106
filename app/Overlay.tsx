import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingBackButton } from '../ui/controls/FloatingBackButton';
import { Colors } from '../ui/theme';

/** A full-window screen without the tab bar, with the floating back control over it. */
export function Overlay({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <FloatingBackButton onPress={onBack} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSecondary },
});
