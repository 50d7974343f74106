import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Ionicons } from '../../ui/Ionicons';
import { BorderRadius, Colors, FontSize, Shadows, Spacing } from '../../ui';
import { FieldLimits } from '../../lib/fieldLimits';

const SEARCH_BAR_HEIGHT = 48;

export type HomeSearchProps = {
  /**
   * The screen's latest search text, read once when the field is built: the text
   * outlives the field while the skeleton stands in for the whole screen.
   */
  readSearchText: () => string;
  /** Every keystroke and the clear button, with the untrimmed text. */
  onSearchTextChange: (text: string) => void;
  onSearchSubmit: () => void;
};

/**
 * The search bar keeps the text it shows: a keystroke draws this bar alone, while
 * the list, its header element and its rows stay as they were.
 */
export function HomeSearchBar({
  readSearchText,
  onSearchTextChange,
  onSearchSubmit,
}: HomeSearchProps) {
  const [searchText, setSearchText] = useState(readSearchText);
  const changeText = (text: string) => {
    setSearchText(text);
    onSearchTextChange(text);
  };
  return (
    <View style={styles.searchBar}>
      <Ionicons name="search" size={18} color={Colors.textTertiary} />
      <TextInput
        value={searchText}
        onChangeText={changeText}
        onSubmitEditing={onSearchSubmit}
        placeholder="Search gigs, skills, companies..."
        placeholderTextColor={Colors.textTertiary}
        returnKeyType="search"
        accessibilityLabel="Search gigs"
        autoCorrect={false}
        maxLength={FieldLimits.search}
        style={styles.searchInput}
      />
      {searchText !== '' && (
        <Pressable
          onPress={() => changeText('')}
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
  searchInput: { flex: 1, minWidth: 0, height: '100%', fontSize: FontSize.md, color: Colors.text },
});
