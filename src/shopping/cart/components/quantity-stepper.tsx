import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { SimpleSnackbarService, withOpacity } from '@core/ui';

import { cartTexts } from '../texts';
import { useCartActions } from './cart-action-scope';
import { controlBox, FINGER_SLOP } from './control-box';

interface QuantityStepperProps {
  readonly quantity: number;
  readonly available: number;
  readonly disabled: boolean;
}

/** Minus, count and plus; every tap is reported to the control, which sends it after a pause. */
export function QuantityStepper({ quantity, available, disabled }: QuantityStepperProps) {
  const { report } = useCartActions();
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const [count, setCount] = useState(quantity);
  const [shownQuantity, setShownQuantity] = useState(quantity);
  if (shownQuantity !== quantity) {
    setShownQuantity(quantity);
    setCount(quantity);
  }

  const change = (next: number) => {
    setCount(next);
    report(next);
  };
  const increase = () => {
    if (available < count + 1) {
      serviceRegistry.get(SimpleSnackbarService).show(t(cartTexts.runOut));
      return;
    }
    change(count + 1);
  };

  const color = theme.colors.onSecondaryContainer;
  return (
    <View
      testID="quantity-stepper"
      style={[
        controlBox,
        styles.row,
        { backgroundColor: theme.colors.secondaryContainer },
        { opacity: count !== 0 && !disabled ? 1 : 0.7 },
      ]}
    >
      <IconButton
        icon="minus"
        testID="stepper-minus"
        accessibilityLabel={t(cartTexts.decrease)}
        iconColor={color}
        disabled={count === 0 || disabled}
        onPress={() => change(count - 1)}
        style={styles.button}
        hitSlop={FINGER_SLOP}
      />
      <Text
        testID="stepper-count"
        accessibilityLabel={t(cartTexts.quantity(count))}
        style={[rubik('700'), styles.count, { color }]}
      >
        {count}
      </Text>
      <IconButton
        icon="plus"
        testID="stepper-plus"
        accessibilityLabel={t(cartTexts.increase)}
        iconColor={count >= available ? withOpacity(color, 0.2) : color}
        disabled={disabled}
        onPress={increase}
        style={styles.button}
        hitSlop={FINGER_SLOP}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  count: { fontSize: 16, minWidth: 24, textAlign: 'center' },
  // 40 high, the smallest box a host gives; the slop takes the finger's reach to 48.
  button: { margin: 0 },
});
