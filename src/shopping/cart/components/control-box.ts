import { StyleSheet } from 'react-native';

import { radius } from '@core/ui';

/** The height of every state of the cart control, the placeholder's included. */
export const CART_CONTROL_HEIGHT = 48;

export const controlBox = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: CART_CONTROL_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
}).box;
