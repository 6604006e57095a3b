/*
 * Shows the cart's payment options as a field that opens a menu. Whether the menu is open is local
 * state, while the pick belongs to the parent: choosing an item reports its value through onPick,
 * and the field changes once the parent passes it back as picked.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { PaymentOption } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { MenuKeys } from '@core/ui/menu-keys';
import type { JsonValue } from '@models/json';
import { usePaymentOptions } from '@shopping/cart';

import { paymentKey, paymentTitle, sameValue, shownPayment } from '../order-form';
import { CheckoutSection } from './checkout-section';
import { FormField } from './form-field';

interface PaymentMethodSelectorProps {
  /** The form's pick; none until the customer picks an option. */
  readonly picked: JsonValue | undefined;
  readonly onPick: (value: JsonValue) => void;
  /**
   * Also the prefix for the inner ids: "pay" gives "pay" on the shown value, "pay-open" on the
   * pressable field and "pay-option-0" on the first item.
   */
  readonly testID: string;
}

/** The cart's payment options in a drop-down; it shows the option the order will send. */
export function PaymentMethodSelector({ picked, onPick, testID }: PaymentMethodSelectorProps) {
  const { t } = useAppLocalizations();
  const options = usePaymentOptions();
  const [open, setOpen] = useState(false);
  // Values are JSON and may be objects, so they are matched with sameValue rather than by
  // identity. If no option matches, as with an empty list, shown is undefined and the field's
  // value is blank.
  const shown = options.find((option: PaymentOption) =>
    sameValue(option.value, shownPayment(options, picked)),
  );
  return (
    <CheckoutSection icon="credit-card" title={t(sharedTexts.paymentMethod)}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <FormField
            name={t(sharedTexts.paymentMethod)}
            value={shown ? paymentTitle(shown.title) : ''}
            onPress={() => setOpen(true)}
            expanded={open}
            trailingIcon="menu-down"
            testID={testID}
          />
        }
        contentStyle={styles.menu}
      >
        <MenuKeys label={t(sharedTexts.paymentMethod)} onEscape={() => setOpen(false)}>
          {options.map((option, index) => (
            <Menu.Item
              key={paymentKey(option.value)}
              title={paymentTitle(option.title)}
              onPress={() => {
                // Menu.Item does not close the menu itself; visibility follows the open state.
                setOpen(false);
                onPick(option.value);
              }}
              testID={`${testID}-option-${index}`}
            />
          ))}
        </MenuKeys>
      </Menu>
    </CheckoutSection>
  );
}

const styles = StyleSheet.create({
  menu: { minWidth: 200 },
});
