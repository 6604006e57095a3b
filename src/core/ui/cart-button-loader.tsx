import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../app/theme';

/** Stands in place of a cart control, filling the control's box, while that control's update runs. */
export function CartButtonLoader() {
  const theme = useAppTheme();
  return (
    <View
      testID="cart-button-loader"
      accessibilityState={{ busy: true }}
      style={[styles.box, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <ActivityIndicator size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
});
