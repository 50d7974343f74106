import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FloatingBackButton } from '../ui/controls/FloatingBackButton';
import { Colors } from '../ui/theme';

/**
 * A full-window screen without the tab bar, with the floating back control over it. On the web,
 * when the control that opened it went away with the screen before (the focus left on the page
 * itself), the keyboard starts again at Back rather than at the top of the page.
 */
export function Overlay({
  onBack,
  routeKey,
  children,
}: {
  onBack: () => void;
  /** Which screen the overlay shows: each new one is arrived at afresh. */
  routeKey: string;
  children: ReactNode;
}) {
  const backRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || document.activeElement !== document.body) return;
    (backRef.current as unknown as HTMLElement | null)?.focus();
  }, [routeKey]);
  return (
    <View style={styles.fill}>
      <FloatingBackButton onPress={onBack} ref={backRef} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSecondary },
});
