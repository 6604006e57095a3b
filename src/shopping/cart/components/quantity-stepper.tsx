/*
 * Draws the stepper and keeps a count of its own that runs ahead of the cart line while taps wait
 * to be sent. A tap changes that count at once and reports it through the action scope, so a
 * `CartQuantityControl` must be above. When the line's quantity changes, the count follows it
 * again. The two buttons also report gaining and losing the focus, which lets the control hand it
 * back after an update.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { serviceRegistry } from '@core/app/service-registry';
import { rubik, useAppTheme } from '@core/app/theme';
import { useAppLocalizations } from '@core/l10n';
import { SimpleSnackbarService, withOpacity } from '@core/ui';

import { cartTexts } from '../texts';
import { useCartActions } from './cart-action-scope';
import { controlBox, FINGER_SLOP } from './control-box';
import { moveFocusTo, type ControlPart } from './control-focus';

interface QuantityStepperProps {
  readonly quantity: number;
  /**
   * Limits plus only; a count already above it can still be lowered.
   */
  readonly available: number;
  readonly disabled: boolean;
  /** The part to focus as the stepper appears, after an update started with the focus. */
  readonly takeFocus: ControlPart | undefined;
  /**
   * Called once the focus has moved, so the control can clear its request and a later render does
   * not move it again.
   */
  readonly onFocusTaken: () => void;
}

/** Minus, count and plus; every tap is reported to the control, which sends it after a pause. */
export function QuantityStepper({
  quantity,
  available,
  disabled,
  takeFocus,
  onFocusTaken,
}: QuantityStepperProps) {
  const { report } = useCartActions();
  const { t } = useAppLocalizations();
  const theme = useAppTheme();
  const [count, setCount] = useState(quantity);
  const [shownQuantity, setShownQuantity] = useState(quantity);
  // Compares with the last quantity seen, not with the count, so a tap is not undone by the next
  // render. With quantity 2 and a tapped 3, the 3 stays while the quantity is still 2; a new
  // quantity of 5 sets the count to 5.
  if (shownQuantity !== quantity) {
    setShownQuantity(quantity);
    setCount(quantity);
  }
  const minus = useRef<View>(null);
  const plus = useRef<View>(null);
  // At 0 there is nothing left to take away, while plus stays on and can bring the count back
  // within the pause.
  const minusOff = count === 0 || disabled;
  useEffect(() => {
    if (takeFocus === undefined) return;
    // "Add to Cart" turned into the stepper: its plus is where a second piece is added.
    moveFocusTo(takeFocus === 'minus' && !minusOff ? minus.current : plus.current);
    onFocusTaken();
  }, [takeFocus, onFocusTaken, minusOff]);

  // The same number is shown and reported; the control later compares it with the last one
  // reported to decide whether to send.
  const change = (next: number, part: ControlPart) => {
    setCount(next);
    report(next, part);
  };
  const increase = () => {
    // With 3 available, a count of 2 passes (3 < 3 is false) and a count of 3 is refused (3 < 4).
    // A refused tap reports nothing, so no timer starts.
    if (available < count + 1) {
      serviceRegistry.get(SimpleSnackbarService).show(t(cartTexts.runOut));
      return;
    }
    change(count + 1, 'plus');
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
      <StepButton
        part="minus"
        target={minus}
        icon="minus"
        label={t(cartTexts.decrease)}
        color={color}
        disabled={minusOff}
        onPress={() => change(count - 1, 'minus')}
      />
      <Text
        testID="stepper-count"
        accessibilityLabel={t(cartTexts.inCart(count))}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[rubik('700'), styles.count, { color }]}
      >
        {count}
      </Text>
      <StepButton
        part="plus"
        target={plus}
        icon="plus"
        label={t(cartTexts.increase)}
        color={count >= available ? withOpacity(color, 0.2) : color}
        disabled={disabled}
        onPress={increase}
      />
    </View>
  );
}

interface StepButtonProps {
  readonly part: ControlPart;
  /**
   * Owned by the stepper, whose effect needs the view to move the focus to it.
   */
  readonly target: RefObject<View | null>;
  readonly icon: string;
  readonly label: string;
  /**
   * Used while the button is enabled. At the stock limit plus gets a faint colour yet stays
   * pressable, so that the tap can explain why nothing is added.
   */
  readonly color: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/** A round 40 dp button; the slop takes the finger's reach to 48. */
function StepButton({ part, target, icon, label, color, disabled, onPress }: StepButtonProps) {
  const { focusChanged } = useCartActions();
  const theme = useAppTheme();
  // A button may be removed while focused, without a blur. Reporting the loss here clears the
  // control's record, and does nothing if another part has the focus by then.
  useEffect(() => () => focusChanged(part, false), [focusChanged, part]);
  return (
    <Pressable
      ref={target}
      testID={`stepper-${part}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onFocus={() => focusChanged(part, true)}
      onBlur={() => focusChanged(part, false)}
      hitSlop={FINGER_SLOP}
      android_ripple={{ color: theme.app.splash, borderless: true, radius: STEP_BUTTON_SIZE / 2 }}
      style={({ pressed }) => [
        styles.button,
        pressed && Platform.OS !== 'android' ? { backgroundColor: theme.app.splash } : null,
      ]}
    >
      <Icon source={icon} size={24} color={disabled ? theme.colors.onSurfaceDisabled : color} />
    </Pressable>
  );
}

/**
 * Must stay above `styles`, which reads it as the module loads; `StepButton` reads it only when
 * rendering.
 */
const STEP_BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  count: { fontSize: 16, minWidth: 24, textAlign: 'center' },
  button: {
    width: STEP_BUTTON_SIZE,
    height: STEP_BUTTON_SIZE,
    borderRadius: STEP_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
