import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { spacing } from '@core/ui';

import { useFontScale } from '../../font-scale';
import type { ListingFilterState } from '../listing-filter';
import { pagedTexts } from '../texts';

export const SORT_FILTER_BAR_HEIGHT = 48;
/** The share of the bar that is its buttons' line of text, which grows with the text size. */
const LABEL_LINE_HEIGHT = 20;

/** The bar's height for the system's text size; 48 at the standard size. */
export function sortFilterBarHeight(fontScale: number): number {
  return Math.ceil(SORT_FILTER_BAR_HEIGHT + LABEL_LINE_HEIGHT * (fontScale - 1));
}

interface SortFilterBarProps {
  readonly filter: ListingFilterState;
}

/** "Sorting" and "Filters": each opens its sheet over the screen whose filter it changes. */
export function SortFilterBar({ filter }: SortFilterBarProps) {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  const fontScale = useFontScale();
  return (
    <View
      style={[
        styles.bar,
        { height: sortFilterBarHeight(fontScale), backgroundColor: theme.colors.background },
      ]}
    >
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
  },
  iconAfter: { flexDirection: 'row-reverse' },
});
