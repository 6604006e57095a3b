import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { TabGlyph } from '@core/app/tabs/tab-icons';
import { useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';

import { useCart } from '../../providers';
import { cartTexts } from '../../texts';

/** The number of cart lines (not of pieces) once the cart is in; 0 while it loads, reloads or failed. */
function useCartLineCount(): number {
  const cart = useCart();
  return cart.status === 'success' ? cart.data.length : 0;
}

/** The cart tab's name as a screen reader says it: "Корзина, 2 товара", or "Корзина". */
export function useCartTabLabel(): string {
  const { t } = useAppLocalizations();
  return t(cartTexts.cartTab(useCartLineCount()));
}

/**
 * The cart tab's icon, with the number of cart lines once the cart is in; while the cart loads,
 * reloads or failed, and for an empty cart, the plain icon. The tab's name carries the number for
 * the screen reader, so the drawn badge is not read on its own.
 */
export function CartTabIcon({ color }: { color?: string }) {
  const theme = useAppTheme();
  const lines = useCartLineCount();
  return (
    <View>
      <TabGlyph icon="cart" color={color ?? theme.colors.onSurfaceVariant} />
      {lines > 0 ? (
        <Badge
          size={16}
          style={styles.badge}
          testID="cart-badge"
          aria-hidden
          importantForAccessibility="no"
        >
          {lines}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -4, right: -8 },
});
