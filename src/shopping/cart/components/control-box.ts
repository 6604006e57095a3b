import { StyleSheet } from 'react-native';

import { radius } from '@core/ui';

/** The height of the cart control where its host leaves the height to it (a listing card). */
export const CART_CONTROL_HEIGHT = 45;
/** The height of the cart page row that holds the control. */
export const CART_ROW_CONTROL_HEIGHT = 40;
/** Extra reach around a control drawn smaller than a finger's 48 × 48. */
export const FINGER_SLOP = 4;

/** Every state of the control fills the box its host gives it. */
export const controlBox = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flex: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
}).box;
