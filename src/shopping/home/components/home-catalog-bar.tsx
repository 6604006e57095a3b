import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHomeFrame } from '@core/app/home-frame/HomeFrame';
import { toCategoriesTab } from '@core/app/tabs/current-tab';
import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { radius, spacing } from '@core/ui';
import { useFontScale, wordFittingSize } from '@shopping/listings';
import { SearchEntryField } from '@shopping/search';

import { homeTexts } from '../texts';

/** The row of "Catalog" and the search entry. */
export const CATALOG_TOOLBAR_HEIGHT = 56;
/** The bar where it stands in the feed, and once it has shrunk pinned at the top. */
export const CATALOG_BAR_EXPANDED_HEIGHT = 68;
export const CATALOG_BAR_COLLAPSED_HEIGHT = 60;
const CATALOG_SIZE = 16;

/**
 * "Catalog" and the search entry, pinned at the top once the quick actions have scrolled away.
 * "Catalog" shows the catalogue tab as it was left; the feed tab's stack stays as it is. This is
 * the bar as high as it is pinned; `HomeCatalogBarExpansion` follows it in the feed.
 */
export function HomeCatalogBar() {
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const { width } = useHomeFrame();
  const fontScale = useFontScale();
  const catalogWidth = (width - 23) * 0.26;
  const label = t(homeTexts.catalog);
  // One line, so at large text it shrinks to fit its box rather than be ellipsised.
  const labelSize =
    fontScale === 1
      ? CATALOG_SIZE
      : wordFittingSize(label, catalogWidth - spacing.xs * 2, CATALOG_SIZE, fontScale);
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.colors.background }]}
      testID="home-catalog-bar"
    >
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          onPress={toCategoriesTab}
          style={[styles.catalog, { width: catalogWidth, backgroundColor: theme.colors.primary }]}
          testID="home-catalog-button"
        >
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              rubik('700'),
              styles.catalogText,
              { fontSize: labelSize, color: theme.colors.onPrimary },
            ]}
          >
            {label}
          </Text>
        </Pressable>
        <SearchEntryField filled={false} />
      </View>
    </View>
  );
}

/**
 * The bar's lower part in the feed, below the pinned one: it scrolls under the pinned bar, so the
 * bar shrinks from its expanded to its collapsed height as the feed moves on past it.
 */
export function HomeCatalogBarExpansion() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.expansion, { backgroundColor: theme.colors.background }]}
      testID="home-catalog-bar-expansion"
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: CATALOG_BAR_COLLAPSED_HEIGHT },
  toolbar: {
    height: CATALOG_TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  expansion: { height: CATALOG_BAR_EXPANDED_HEIGHT - CATALOG_BAR_COLLAPSED_HEIGHT },
  catalog: { borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  catalogText: { paddingHorizontal: spacing.xs },
});
