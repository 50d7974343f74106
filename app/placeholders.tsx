import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight } from '../ui/theme';

/** Stands in for a screen that has not been built yet, so every route can be reached. */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundSecondary,
  },
  name: { fontSize: FontSize.lg, fontWeight: FontWeight.semibold, color: Colors.textSecondary },
});
