import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SearchField } from '../../ui/controls/SearchField';
import { Colors, Shadows, Spacing } from '../../ui/theme';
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
    <SearchField
      value={searchText}
      onChangeText={changeText}
      onSubmit={onSearchSubmit}
      onClear={() => changeText('')}
      placeholder="Search gigs, skills, companies..."
      accessibilityLabel="Search gigs"
      maxLength={FieldLimits.search}
      style={styles.searchBar}
    />
  );
}

const styles = StyleSheet.create({
  searchBar: {
    minHeight: SEARCH_BAR_HEIGHT,
    marginTop: Spacing.lg,
    backgroundColor: Colors.background,
    ...Shadows.md,
  },
});
