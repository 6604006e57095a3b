/*
 * Draws the details of one listing, with a scrolling part above a price bar that stays in place.
 * The listing arrives complete in the route's parameters, so nothing is loaded here and there is
 * no waiting or error state. The page holds a single piece of state, the picture index, which the
 * pager writes and the dots read. Price texts come from the shared money hooks, while the heart
 * and the cart control get the whole listing and do their own work.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { backArrowGlyph, radius, spacing, useClosePage } from '@core/ui';
import { CartQuantityControl } from '@shopping/cart';
import { FavoriteButton } from '@shopping/favorites';

import { PageDots } from './components/page-dots';
import { PicturePager } from './components/picture-pager';
import { useMoneyText, usePriceReading } from './money';
import { listingTexts } from './texts';

/**
 * A fixed colour, so the price looks the same whatever the theme.
 */
const PRICE_RED = '#F44336';

/** All of a listing as it was handed over: pictures, title, description, price and cart control. */
export function ListingDetailsPage({ route }: PageProps<'ListingDetails'>) {
  const { listing } = route.params;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { t } = useAppLocalizations();
  // Two forms of the price are needed: this one is drawn, and the reading below is what a screen
  // reader says. With a sale price of 99 and an old price of 120 the bar draws "99 сом" and is
  // read as "Цена 99 сом, было 120 сом".
  const money = useMoneyText();
  const priceReading = usePriceReading();
  const close = useClosePage();
  // Starts at the first picture and is kept here because the pager and the dots are siblings that
  // must agree on it.
  const [pictureIndex, setPictureIndex] = useState(0);
  // The back button and the heart lie over the picture, so each gets a surface-coloured box behind
  // it to stay visible on any image.
  const boxColor = { backgroundColor: theme.colors.surface };

  // The inner View around the pager is what the dots and both corner boxes are positioned against,
  // so they scroll away with the picture. The dots strip spans the full width and ignores touches,
  // otherwise a swipe begun on it would not reach the pager. The bar sits outside the ScrollView,
  // which keeps the price and the cart control in view however long the description is.
  return (
    <View
      testID="listing-details"
      style={[
        styles.page,
        {
          backgroundColor: theme.colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <ScrollView style={styles.scroll}>
        <View>
          <PicturePager
            pictures={listing.pictures}
            title={listing.title}
            index={pictureIndex}
            onIndexChange={setPictureIndex}
          />
          <View style={styles.dots} pointerEvents="none" aria-hidden>
            <PageDots count={listing.pictures.length} current={pictureIndex} />
          </View>
          <View style={[styles.corner, styles.start, boxColor]}>
            <IconButton
              icon={backArrowGlyph}
              iconColor={theme.colors.primary}
              onPress={close}
              accessibilityLabel={t(sharedTexts.back)}
              testID="back-button"
            />
          </View>
          <View style={[styles.corner, styles.end, boxColor]}>
            <FavoriteButton listing={listing} size={28} />
          </View>
        </View>
        <View style={styles.text}>
          <Text
            variant="titleLarge"
            accessibilityRole="header"
            aria-level={1}
            style={rubik('700')}
            testID="listing-title"
          >
            {listing.title}
          </Text>
          <View style={[styles.bar, { backgroundColor: theme.colors.outlineVariant }]} />
          <Text variant="titleMedium" accessibilityRole="header" style={rubik('700')}>
            {t(listingTexts.aboutProduct)}
          </Text>
          <Text variant="bodyMedium" style={styles.description}>
            {listing.description}
          </Text>
        </View>
      </ScrollView>
      <Divider />
      <View style={styles.bottomBar} testID="listing-details-bar">
        <Text
          variant="titleLarge"
          accessibilityLabel={priceReading(listing.prices)}
          style={[rubik('700'), styles.price, { color: PRICE_RED }]}
          testID="listing-price"
        >
          {money(listing.prices.sale_price)}
        </Text>
        <View style={styles.control}>
          <CartQuantityControl listing={listing} />
        </View>
      </View>
    </View>
  );
}

/**
 * The corners use start and end rather than left and right, so they swap sides in a right-to-left
 * layout. In the bar the control keeps its 150 and the price takes whatever width is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  dots: { position: 'absolute', bottom: spacing.sm, left: 0, right: 0, alignItems: 'center' },
  corner: { position: 'absolute', top: spacing.sm, borderRadius: radius.lg },
  start: { start: spacing.sm },
  end: { end: spacing.sm },
  text: { padding: spacing.lg, gap: spacing.sm },
  bar: { height: 1, marginVertical: spacing.xs },
  description: { lineHeight: 20 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  price: { flex: 1, flexShrink: 1 },
  control: { width: 150 },
});
