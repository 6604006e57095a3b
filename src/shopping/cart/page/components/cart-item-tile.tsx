import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { usePushPage } from '@core/app/tabs/page-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import type { CartItemEntity } from '@core/domain';
import { useAppLocalizations } from '@core/l10n';
import { radius, spacing } from '@core/ui';
import { NetworkImage } from '@core/ui/network-image';
import { FavoriteButton } from '@shopping/favorites';
import {
  shownOldPrice,
  useDiscountText,
  useFontScale,
  useListingLinkName,
  useMoneyText,
} from '@shopping/listings';

import { CartQuantityControl } from '../../components/cart-quantity-control';
import { CART_ROW_CONTROL_HEIGHT } from '../../components/control-box';
import { useCartLine } from '../../providers';
import { useRowActions } from '../row-actions';
import { cartPageTexts } from '../texts';

/** A row's height at the standard text size. */
export const CART_ROW_HEIGHT = 150;
/** The row's lines of text (title, prices, badge) at the standard size; they grow with the text. */
const TEXT_BLOCK_HEIGHT = 80;

/** Every row has this height for a text size, so the list lays out rows without measuring them. */
export function cartRowHeight(fontScale: number): number {
  return Math.ceil(CART_ROW_HEIGHT + TEXT_BLOCK_HEIGHT * (fontScale - 1));
}
const PICTURE_SIZE = 120;
const CONTROL_WIDTH = 160;

/** One cart line: picture, title, prices, discount, quantity control, check box, delete and heart. */
export function CartItemTile({ item }: { item: CartItemEntity }) {
  const { listing } = item;
  const theme = useAppTheme();
  const { t } = useAppLocalizations();
  const push = usePushPage();
  const money = useMoneyText();
  const discountText = useDiscountText();
  const linkName = useListingLinkName();
  const fontScale = useFontScale();
  // The reading rule: the line map, else the listing's stock; the line's own flag is not used.
  const { included } = useCartLine(listing);
  const { checkPending, deletePending, setIncluded, remove } = useRowActions(listing);
  const { sale_price, discount_percent } = listing.prices;
  const oldPrice = shownOldPrice(listing.prices);

  return (
    <View
      testID={`cart-row-${listing.id}`}
      style={[
        styles.row,
        { height: cartRowHeight(fontScale) },
        { backgroundColor: theme.colors.surface, opacity: !included || deletePending ? 0.5 : 1 },
      ]}
    >
      {/* The row's link lies under its content: the picture and texts let presses through to it,
          while the check box, the control, delete and the heart take their own and are never
          inside it, so a quick tap on them (or on a spinner in their place) opens nothing. The
          link's name says the title and the price, so the screen reader skips the texts. */}
      <Pressable
        testID={`cart-row-link-${listing.id}`}
        accessibilityRole="button"
        accessibilityLabel={linkName(listing)}
        onPress={() => push('ListingDetails', { listing })}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.pictureBox} aria-hidden>
        <NetworkImage uri={listing.image_url} style={styles.picture} contentFit="cover" />
      </View>
      <View style={styles.column} pointerEvents="box-none">
        <Text
          pointerEvents="none"
          aria-hidden
          numberOfLines={2}
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {listing.title}
        </Text>
        <Text pointerEvents="none" aria-hidden numberOfLines={1} style={styles.prices}>
          <Text style={[rubik('700'), { color: theme.colors.onSurface }]}>{money(sale_price)}</Text>
          {oldPrice !== undefined ? (
            <>
              {'  '}
              <Text
                testID="cart-row-old-price"
                style={[styles.oldPrice, { color: theme.colors.onSurfaceVariant }]}
              >
                {money(oldPrice)}
              </Text>
            </>
          ) : null}
        </Text>
        {discount_percent > 0 ? (
          <View
            pointerEvents="none"
            aria-hidden
            style={[styles.badge, { backgroundColor: theme.colors.error }]}
          >
            <Text
              testID="cart-row-discount"
              style={[styles.badgeText, { color: theme.colors.onError }]}
            >
              {discountText(discount_percent)}
            </Text>
          </View>
        ) : null}
        <View style={styles.fill} pointerEvents="none" />
        <View style={styles.controls} pointerEvents="box-none">
          <View style={styles.control} onStartShouldSetResponder={() => true}>
            <CartQuantityControl
              listing={listing}
              disabled={deletePending}
              height={CART_ROW_CONTROL_HEIGHT}
            />
          </View>
          <View style={styles.fill} pointerEvents="none" />
          {deletePending ? (
            <View
              style={styles.iconBox}
              onStartShouldSetResponder={() => true}
              accessible
              accessibilityLabel={t(cartPageTexts.remove)}
              aria-busy
            >
              <ActivityIndicator size="small" testID={`cart-row-delete-pending-${listing.id}`} />
            </View>
          ) : (
            <IconButton
              icon="delete"
              size={24}
              accessibilityLabel={t(cartPageTexts.remove)}
              testID={`cart-row-delete-${listing.id}`}
              onPress={remove}
              style={styles.icon}
            />
          )}
        </View>
      </View>
      <View
        style={[styles.check, { backgroundColor: theme.colors.surface }]}
        onStartShouldSetResponder={() => true}
      >
        {checkPending ? (
          <View
            style={styles.iconBox}
            accessible
            accessibilityLabel={t(cartPageTexts.include)}
            aria-busy
          >
            <ActivityIndicator size="small" testID={`cart-row-check-pending-${listing.id}`} />
          </View>
        ) : (
          <RowCheckBox
            checked={included}
            onPress={() => setIncluded(!included)}
            label={t(cartPageTexts.include)}
            testID={`cart-row-check-${listing.id}`}
          />
        )}
      </View>
      <View style={styles.heart} onStartShouldSetResponder={() => true}>
        <FavoriteButton listing={listing} size={24} />
      </View>
    </View>
  );
}

/**
 * Drawn as Paper's Android check box, but one control to assistive technology: Paper's own draws
 * its glyph as an unnamed image inside the box in the browser, where this glyph is hidden.
 */
function RowCheckBox(props: {
  checked: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const tint = props.checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      borderless
      onPress={props.onPress}
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.checked }}
      // The browser build reads the state from the ARIA attribute only.
      aria-checked={props.checked}
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.checkBox}
    >
      <Icon
        source={props.checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={tint}
      />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  checkBox: { borderRadius: 18, width: 36, height: 36, padding: 6 },
  row: {
    flexDirection: 'row',
    padding: spacing.md,
    gap: spacing.md,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  pictureBox: { alignSelf: 'center' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: radius.md,
    backgroundColor: '#FFFFFF',
  },
  column: { flex: 1, minWidth: 0 },
  title: { fontSize: 14, lineHeight: 19, paddingEnd: 36 },
  prices: { fontSize: 15, marginTop: spacing.xxs },
  oldPrice: { textDecorationLine: 'line-through', opacity: 0.6 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    marginTop: spacing.xxs,
  },
  badgeText: { fontSize: 12 },
  fill: { flex: 1 },
  controls: { height: CART_ROW_CONTROL_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  control: { width: CONTROL_WIDTH, height: CART_ROW_CONTROL_HEIGHT, justifyContent: 'center' },
  icon: { margin: 0 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', top: spacing.xs, left: spacing.xs, borderRadius: radius.md },
  heart: { position: 'absolute', top: 0, right: 0 },
});
