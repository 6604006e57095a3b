import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useHomeFrame } from '@core/app/home-frame/HomeFrame';
import { rubik, useAppTheme } from '@core/app/theme';
import { toCategoriesTab } from '@core/app/tabs/current-tab';
import { usePushPage } from '@core/app/tabs/page-registry';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { radius, spacing } from '@core/ui';

import { homeTexts } from '../texts';

export const CATALOG_BAR_HEIGHT = 60;

/** The search field as an entry: not filled in here, a tap opens the search page. */
function SearchEntryField() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  return (
    <Pressable
      accessibilityRole="search"
      onPress={() => push('Search')}
      style={[styles.search, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="home-search-entry"
    >
      <Icon source="magnify" size={22} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        {t(sharedTexts.search)}
      </Text>
    </Pressable>
  );
}

/**
 * "Catalog" and the search entry, pinned at the top once the quick actions have scrolled away.
 * "Catalog" shows the catalogue tab as it was left; the feed tab's stack stays as it is.
 */
export function HomeCatalogBar() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const { width } = useHomeFrame();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
      <Pressable
        accessibilityRole="button"
        onPress={toCategoriesTab}
        style={[
          styles.catalog,
          { width: (width - 23) * 0.26, backgroundColor: theme.colors.primary },
        ]}
        testID="home-catalog-button"
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[rubik('700'), styles.catalogText, { color: theme.colors.onPrimary }]}
        >
          {t(homeTexts.catalog)}
        </Text>
      </Pressable>
      <SearchEntryField />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: CATALOG_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  catalog: { borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  catalogText: { fontSize: 16, paddingHorizontal: spacing.xs },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
  },
});
