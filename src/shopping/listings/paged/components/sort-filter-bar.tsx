/*
 * Draws the two buttons that open the sort and filter sheets. It passes each sheet only the
 * filter's key; the sheet looks the live filter up by that key and changes it there, so nothing
 * comes back through this component.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { usePushPage } from '@core/app/tabs/page-registry';
import { useAppLocalizations } from '@core/l10n';
import { spacing } from '@core/ui';

import type { ListingFilterState } from '../listing-filter';
import { pagedTexts } from '../texts';

/**
 * Also the length of row 0 in the list's rowLayout: under a header 200 high the first card row is
 * placed at 248, so the drawn height and this number must stay equal.
 */
export const SORT_FILTER_BAR_HEIGHT = 48;

interface SortFilterBarProps {
  readonly filter: ListingFilterState;
}

/** "Sorting" and "Filters": each opens its sheet over the screen whose filter it changes. */
export function SortFilterBar({ filter }: SortFilterBarProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
      <Button
        icon={{ source: 'sort-variant', direction: 'auto' }}
        onPress={() => push('ListingSortSheet', { filterKey: filter.key })}
        testID="sorting-button"
      >
        {t(pagedTexts.sorting)}
      </Button>
      <Button
        icon="filter"
        contentStyle={styles.iconAfter}
        onPress={() => push('ListingFilterSheet', { filterKey: filter.key })}
        testID="filters-button"
      >
        {t(pagedTexts.filters)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SORT_FILTER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
  },
  iconAfter: { flexDirection: 'row-reverse' },
});
