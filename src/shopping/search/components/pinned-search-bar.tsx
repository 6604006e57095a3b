/*
 * Draws a fixed-height row with the back button beside a filled entry that takes the remaining
 * width and opens the search page when tapped.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@core/app/theme';
import { BackIconButton, spacing } from '@core/ui';

import { SearchEntryField } from './search-entry-field';

/**
 * The live search field's bar takes its height from here too, so both bars change together.
 */
export const SEARCH_BAR_HEIGHT = 55;

/** The assortment page's bar: back, and the entry that opens the search page. */
export function PinnedSearchBar() {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
      <BackIconButton />
      <SearchEntryField filled />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: spacing.sm,
    paddingVertical: spacing.xxs,
  },
});
