import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BorderRadius, Colors, SkeletonBox, Spacing } from '../../ui';

/** Stands in for the whole screen, header included, while a load runs on an empty feed. */
export function HomeSkeleton() {
  return (
    <SafeAreaView
      edges={['top']}
      style={styles.screen}
      accessibilityLabel="Loading gigs"
      accessibilityState={{ busy: true }}
    >
      <SkeletonBox width="100%" height={200} borderRadius={0} />
      <View style={styles.boxes}>
        <SkeletonBox width="60%" height={20} />
        <SkeletonBox width="100%" height={120} borderRadius={BorderRadius.lg} />
        <SkeletonBox width="100%" height={120} borderRadius={BorderRadius.lg} />
        <SkeletonBox width="100%" height={120} borderRadius={BorderRadius.lg} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  boxes: { padding: Spacing.lg, gap: Spacing.md },
});
