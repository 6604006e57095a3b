import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { useAppTheme } from '@core/app/theme';
import { TabGlyph } from '@core/app/tabs/tab-icons';

import { useCart } from '../../providers';

/**
 * The cart tab's icon, with the number of cart lines (not of pieces) once the cart is in; while
 * the cart loads, reloads or failed, and for an empty cart, the plain icon.
 */
export function CartTabIcon({ color }: { color?: string }) {
  const theme = useAppTheme();
  const cart = useCart();
  const lines = cart.status === 'success' ? cart.data.length : 0;
  return (
    <View>
      <TabGlyph icon="cart" color={color ?? theme.colors.onSurfaceVariant} />
      {lines > 0 ? (
        <Badge size={16} style={styles.badge} testID="cart-badge">
          {lines}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -4, right: -8 },
});
