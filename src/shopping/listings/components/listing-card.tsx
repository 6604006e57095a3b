import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { ListingEntity } from '@core/domain';
import { radius, spacing } from '@core/ui';
import { NetworkImage } from '@core/ui/network-image';
import { CART_CONTROL_HEIGHT, CartQuantityControl, useCartLine } from '@shopping/cart';
import { FavoriteButton } from '@shopping/favorites';

import { useFontScale, useWordFittingSize } from '../font-scale';
import { shownOldPrice, useDiscountText, useListingLinkName, useMoneyText } from '../money';

/** A card's height in the grids at the standard text size. */
export const LISTING_CARD_HEIGHT = 345;
/** The card's lines of text (badge, prices, title) at the standard text size; they grow with it. */
const TEXT_BLOCK_HEIGHT = 80;
const TITLE_HEIGHT = 38;
const TITLE_SIZE = 14;
const TITLE_LEADING = 19 / 14;

/**
 * A card's height for the system's text size, from its height at the standard size (the grids'
 * 345, or a row's own): the lines of text grow with the text, the picture keeps its size. At the
 * standard size it is the card's height, and lists lay out their rows without measuring them;
 * larger text makes it the least height of a card that grows with its title.
 */
export function listingCardHeight(fontScale: number, standard = LISTING_CARD_HEIGHT): number {
  return Math.ceil(standard + TEXT_BLOCK_HEIGHT * (fontScale - 1));
}
/** The card's width where its parent leaves the width free. */
export const LISTING_CARD_WIDTH = 170;

/**
 * Border of a card whose cart quantity is at least 1. Other cards keep a transparent border of the
 * same width, so nothing inside moves when the quantity passes between 0 and 1.
 */
const IN_CART_GREEN = '#4CAF50';

interface ListingCardProps {
  readonly listing: ListingEntity;
  /** A width or flex for the card in a grid cell; 170 wide otherwise. */
  readonly style?: StyleProp<ViewStyle>;
  /** The card's height at the standard text size; grids leave it at `LISTING_CARD_HEIGHT`. */
  readonly height?: number;
}

/** A listing in a grid or a row: picture, discount, prices, title, cart control and heart. */
export function ListingCard({ listing, style, height }: ListingCardProps) {
  const theme = useAppTheme();
  const push = usePushPage();
  const money = useMoneyText();
  const discountText = useDiscountText();
  const linkName = useListingLinkName();
  const fontScale = useFontScale();
  const standard = fontScale === 1;
  const title = useWordFittingSize(listing.title, TITLE_SIZE);
  const { quantity } = useCartLine(listing);
  const { sale_price, discount_percent } = listing.prices;
  const oldPrice = shownOldPrice(listing.prices);

  // The heart and the cart control are siblings of the link, never inside it: a press on them,
  // however quick, or on the spinner that replaces one, never also opens the listing. The link's
  // name says its title and price, so the texts inside it are not read again one by one.
  return (
    <View
      testID={`listing-card-${listing.id}`}
      style={[
        styles.card,
        style,
        standard
          ? { height: listingCardHeight(fontScale, height) }
          : { flexGrow: 1, minHeight: listingCardHeight(fontScale, height) },
        {
          backgroundColor: theme.colors.surface,
          borderColor: quantity >= 1 ? IN_CART_GREEN : 'transparent',
        },
      ]}
    >
      <Pressable
        testID={`listing-link-${listing.id}`}
        accessibilityRole="button"
        accessibilityLabel={linkName(listing)}
        onPress={() => push('ListingDetails', { listing })}
        style={styles.link}
      >
        <View style={styles.picture}>
          <NetworkImage uri={listing.image_url} style={styles.image} contentFit="scale-down" />
        </View>
        {discount_percent > 0 ? (
          <View style={[styles.badge, { backgroundColor: theme.colors.error }]}>
            <Text
              testID="discount-badge"
              style={[styles.badgeText, { color: theme.colors.surface }]}
            >
              {discountText(discount_percent)}
            </Text>
          </View>
        ) : null}
        <View style={styles.prices}>
          <Text
            testID="listing-price"
            style={[rubik('700'), styles.price, { color: theme.colors.error }]}
          >
            {money(sale_price)}
          </Text>
          {oldPrice !== undefined ? (
            <Text
              testID="listing-old-price"
              style={[styles.price, styles.oldPrice, { color: theme.colors.onSurfaceVariant }]}
            >
              {money(oldPrice)}
            </Text>
          ) : null}
        </View>
        {/* Two lines at the standard size; larger text shows the whole title, wrapped between
            words and shrunk until its longest word fits. */}
        <Text
          numberOfLines={standard ? 2 : undefined}
          onLayout={standard ? undefined : title.onLayout}
          style={[
            styles.title,
            { minHeight: TITLE_HEIGHT * fontScale, color: theme.colors.onSurface },
            standard
              ? null
              : { fontSize: title.fontSize, lineHeight: Math.ceil(title.fontSize * TITLE_LEADING) },
          ]}
        >
          {listing.title}
        </Text>
      </Pressable>
      <View style={[styles.heart, { backgroundColor: theme.colors.surface }]}>
        <FavoriteButton listing={listing} size={28} />
      </View>
      <View style={styles.control} onStartShouldSetResponder={() => true}>
        <CartQuantityControl key={listing.id} listing={listing} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: LISTING_CARD_WIDTH,
    borderWidth: 2,
    borderRadius: radius.lg,
    padding: spacing.sm,
    overflow: 'hidden',
  },
  // Square, but it gives way in a cell too wide for a square, so the card keeps its height.
  picture: { width: '100%', aspectRatio: 1, flexShrink: 1, minHeight: 0, marginBottom: spacing.xs },
  // The link takes the free height above the control, so the control stays at the bottom.
  link: { flex: 1, minHeight: 0 },
  image: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: radius.md },
  // Over the picture's top right corner: the card's padding is where the picture starts.
  heart: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    borderRadius: radius.md,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    marginBottom: spacing.xxs,
  },
  badgeText: { fontSize: 12 },
  // A second line for the old price rather than a cut one, when the text is large.
  prices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md },
  price: { flexShrink: 1, fontSize: 15 },
  oldPrice: { textDecorationLine: 'line-through', opacity: 0.6 },
  title: { fontSize: TITLE_SIZE, lineHeight: 19, marginTop: spacing.xxs },
  control: { minHeight: CART_CONTROL_HEIGHT, marginTop: spacing.xs, justifyContent: 'center' },
});
