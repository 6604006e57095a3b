/*
 * Draws the categories tab: a bar with the search entry above the list of top-level assortments.
 * The query result goes whole to ServerContent, which is given the empty text and calls the render
 * function with the items to build the list. The list hands FlatList a fixed row geometry at the
 * standard text size and gives it up when text is larger, so its height constant is shared with
 * the row component.
 */
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@core/app/theme';
import type { AssortmentItemEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { ServerContent, spacing } from '@core/ui';
import { useFontScale } from '@shopping/listings';
import { SearchEntryField } from '@shopping/search';

import { ASSORTMENT_ROW_HEIGHT, AssortmentRow } from './components/assortment-row';
import { assortmentsProvider } from './providers';
import { catalogTexts } from './texts';

const CATALOG_BAR_HEIGHT = 50;

/** The categories tab: the search entry and the top-level assortments. */
export function CatalogPage() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const assortments = useQuery(assortmentsProvider);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}
      testID="catalog-page"
    >
      <View style={styles.bar}>
        <SearchEntryField filled />
      </View>
      <ServerContent
        query={assortments}
        empty={{ icon: 'shape-outline', text: t(catalogTexts.emptyHere) }}
      >
        {(items) => <AssortmentList items={items} />}
      </ServerContent>
    </View>
  );
}

function AssortmentList({ items }: { readonly items: readonly AssortmentItemEntity[] }) {
  // Rows grow with their titles at large text; the list measures them then.
  const measured = useFontScale() > 1;
  // getItemLayout lets FlatList place rows without measuring them: row 3 starts at 60 * 3 = 180.
  // The formula holds only while rows are exactly ASSORTMENT_ROW_HEIGHT high and nothing lies
  // above or between them, so a header or separator would shift the offsets.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <AssortmentRow item={item} />}
      getItemLayout={
        measured
          ? undefined
          : (_, index) => ({
              index,
              length: ASSORTMENT_ROW_HEIGHT,
              offset: ASSORTMENT_ROW_HEIGHT * index,
            })
      }
      style={styles.list}
      testID="assortment-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: CATALOG_BAR_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  list: { marginTop: spacing.sm },
});
