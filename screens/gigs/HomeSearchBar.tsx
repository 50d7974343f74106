import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Shadows, Spacing } from '../../ui';

const SEARCH_BAR_HEIGHT = 48;

export type HomeSearch = {
  searchText: string;
  onSearchTextChange: (text: string) => void;
  onSearchSubmit: () => void;
};

/**
 * The search text reaches the field through context rather than through the
 * list's header element: a keystroke then draws the field alone, while the
 * list, its header element and its rows stay as they were.
 */
export const HomeSearchContext = createContext<HomeSearch>({
  searchText: '',
  onSearchTextChange: () => {},
  onSearchSubmit: () => {},
});

export function HomeSearchBar() {
  const { searchText, onSearchTextChange, onSearchSubmit } = useContext(HomeSearchContext);
  return (
    <View style={styles.searchBar}>
      <Ionicons name="search" size={18} color={Colors.textTertiary} />
      <TextInput
        value={searchText}
        onChangeText={onSearchTextChange}
        onSubmitEditing={onSearchSubmit}
        placeholder="Search gigs, skills, companies..."
        placeholderTextColor={Colors.textTertiary}
        returnKeyType="search"
        accessibilityLabel="Search gigs"
        autoCorrect={false}
        style={styles.searchInput}
      />
      {searchText !== '' && (
        <Pressable
          onPress={() => onSearchTextChange('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={10}
        >
          <Ionicons name="close-circle" size={18} color={Colors.textTertiary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SEARCH_BAR_HEIGHT,
    marginTop: Spacing.lg,
    paddingHorizontal: Spacing.md,
    gap: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.background,
    ...Shadows.md,
  },
  searchInput: { flex: 1, height: '100%', fontSize: FontSize.md, color: Colors.text },
});
