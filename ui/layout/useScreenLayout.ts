import { useWindowDimensions } from 'react-native';

import {
  columnWidth,
  feedColumns,
  isNarrowScreen,
  isShortScreen,
  showsTabLabels,
} from './layoutRules';

/** The size rules for the window as it is now; views draw again when it changes. */
export function useScreenLayout() {
  const size = useWindowDimensions();
  return {
    width: size.width,
    columnWidth: columnWidth(size.width),
    feedColumnWidth: columnWidth(size.width, true),
    feedColumns: feedColumns(size.width),
    isShortScreen: isShortScreen(size),
    showsTabLabels: showsTabLabels(size),
    isNarrowScreen: isNarrowScreen(size),
  };
}
