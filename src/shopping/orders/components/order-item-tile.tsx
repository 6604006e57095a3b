/*
 * Draws one line of an order as a pressable row: the picture, then the title above the sum, then
 * the quantity. Everything shown comes from the `line` prop, and the row keeps no state of its
 * own. A press pushes the listing's page with the whole listing object as its parameter, not just
 * an id.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { usePushPage } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { CartItemEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { PriceFormatter, ShimmerPlaceholder, spacing } from '@core/ui';
import { AppLogo } from '@core/ui/app-logo';
import { NetworkImage } from '@core/ui/network-image';
import { useFontScale, useMoneyText } from '@shopping/listings';

import { orderTexts, pieces } from '../texts';

/**
 * Shared by the picture, its shimmer and the fallback logo, so the picture's box keeps one size
 * while the image loads or fails.
 */
export const ORDER_PICTURE_SIZE = 56;

/** One ordered line; a tap opens its listing. */
export function OrderItemTile({ line }: { readonly line: CartItemEntity }) {
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const money = useMoneyText();
  const push = usePushPage();
  const { listing, total } = line;
  // Formatted on every render but shown only when the discount is above 0; a line with 0 shows its
  // sum alone.
  const percent = serviceRegistry.get(PriceFormatter).format(total.discount_percent);
  // Two lines at the standard text size; larger text shows the whole title.
  const standard = useFontScale() === 1;
  return (
    <Pressable
      role="button"
      onPress={() => push('ListingDetails', { listing })}
      style={styles.row}
      testID={`order-line-${listing.id}`}
    >
      <NetworkImage
        uri={listing.image_url}
        style={styles.picture}
        contentFit="contain"
        placeholder={
          <ShimmerPlaceholder style={styles.picture}>
            <View style={styles.picture} />
          </ShimmerPlaceholder>
        }
        fallback={<AppLogo width={ORDER_PICTURE_SIZE} height={ORDER_PICTURE_SIZE} fit="contain" />}
      />
      <View style={styles.middle}>
        <Text numberOfLines={standard ? 2 : undefined} ellipsizeMode="tail">
          {listing.title}
        </Text>
        <Text>
          <Text style={rubik('700')}>{money(total.sum)}</Text>
          {total.discount_percent > 0 ? (
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              {` ${t(orderTexts.lineDiscount(sharedTexts.discount, percent))}`}
            </Text>
          ) : null}
        </Text>
      </View>
      <Text>{pieces(total.quantity)}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `middle` gives the text the width left beside the picture and the quantity, so a
 * long title wraps there instead of pushing the quantity out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.md },
  picture: { width: ORDER_PICTURE_SIZE, height: ORDER_PICTURE_SIZE, backgroundColor: '#ffffff' },
  middle: { flex: 1, gap: spacing.xs },
});
