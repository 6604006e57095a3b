/*
 * Draws one tab of the checkout and turns its contents into the body of an order. The texts, the
 * payment pick and the settled points belong to the page and come in as props; the form itself
 * keeps only whether its fields are being checked. A press on the button checks the current
 * values, and only when all of them pass does it build the body and hand it to onPlace. Sending
 * the order and dealing with its outcome are left to the caller.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import {
  AddressTextField,
  requiredFieldError,
  selectedUserAddressProvider,
} from '@account/addresses';
import { selectedStoreAddressProvider } from '@account/stores';
import { usePushPage } from '@core/app/tabs/page-registry';
import type { OperationBody } from '@core/data/operations';
import type { CartSummaryEntity, UserEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { AppButton, spacing, type TextController } from '@core/ui';
import { CommentField } from '@core/ui/comment-field';
import type { JsonValue } from '@models/json';
import { usePaymentOptions } from '@shopping/cart';

import { CheckoutSection } from './components/checkout-section';
import { CheckoutSummary } from './components/checkout-summary';
import { FormField } from './components/form-field';
import { PaymentMethodSelector } from './components/payment-method-selector';
import {
  balanceText,
  filterDigits,
  orderBody,
  PHONE_DIGITS,
  phoneError,
  POINTS_MAX_LENGTH,
  pointsError,
  shownPayment,
  type DeliveryOption,
} from './order-form';
import { checkoutTexts, PHONE_PREFIX } from './texts';

/**
 * Both tabs' forms get the same controllers, so a name or phone typed on one tab stands on the
 * other as well.
 */
export interface CheckoutFields {
  readonly name: TextController;
  readonly phone: TextController;
  readonly points: TextController;
  readonly comment: TextController;
}

interface CheckoutFormProps {
  readonly option: DeliveryOption;
  readonly user: UserEntity;
  readonly fields: CheckoutFields;
  readonly summary: CartSummaryEntity;
  /**
   * Lags behind fields.points.text while the customer types; the check and the order body read the
   * text itself, so a press during the pause still sends what is in the field.
   */
  readonly settledPoints: number;
  /** This form's payment pick, kept by the page so that a rebuilt form keeps it. */
  readonly picked: JsonValue | undefined;
  readonly onPick: (value: JsonValue) => void;
  readonly onPlace: (body: OperationBody<'placeOrder'>) => void;
}

/**
 * Reads both stores on every render, since hooks may not be called conditionally, and returns the
 * one that fits the option. The result is undefined while nothing is chosen, which the form treats
 * as a failed check.
 */
function useSelectedPlace(option: DeliveryOption) {
  const address = selectedUserAddressProvider((s) => s.address);
  const store = selectedStoreAddressProvider((s) => s.store);
  return option === 'delivery' ? address : store;
}

/** One tab's form; both tabs share the texts and differ in the place and what they send. */
export function CheckoutForm({
  option,
  user,
  fields,
  summary,
  settledPoints,
  picked,
  onPick,
  onPlace,
}: CheckoutFormProps) {
  const { t } = useAppLocalizations();
  const push = usePushPage();
  const options = usePaymentOptions();
  const place = useSelectedPlace(option);
  // Fields are checked only from the first "Place Order" on, never while typing before it.
  const [checked, setChecked] = useState(false);
  // Both tabs' forms can be built at the same time, so test ids carry this prefix: "pickup-name"
  // beside "delivery-name".
  const id = option === 'delivery' ? 'delivery' : 'pickup';
  // Errors are worked out on each render and not stored, so after the first press a message goes
  // away as soon as its field is corrected.
  const phone = checked ? phoneError(fields.phone.text) : undefined;
  const points = checked ? pointsError(fields.points.text, user.bonus_balance) : undefined;
  const noPlace = checked && place === undefined;
  const placeTitle = t(
    option === 'delivery' ? checkoutTexts.deliveryAddress : checkoutTexts.pickupAddress,
  );

  // Checks the values afresh instead of using the errors above: setChecked takes effect with the
  // next render, so on the first press those errors are still undefined and would let a faulty
  // form through.
  const placeOrder = () => {
    setChecked(true);
    // The chain stops at the first failure, which is enough to hold the order back; the render
    // then shows the messages of all failing fields. Having the place check in this const also
    // lets TypeScript treat place as defined after the return, as place.id needs.
    const fails =
      requiredFieldError(fields.name.text) ||
      phoneError(fields.phone.text) !== undefined ||
      pointsError(fields.points.text, user.bonus_balance) !== undefined ||
      place === undefined;
    if (fails) return;
    Keyboard.dismiss();
    // The payment goes through shownPayment and not straight from picked, which is undefined until
    // the customer opens the menu and chooses; without a pick the order still carries the option
    // on show.
    onPlace(
      orderBody({
        texts: {
          name: fields.name.text,
          phone: fields.phone.text,
          points: fields.points.text,
          comment: fields.comment.text,
        },
        placeId: place.id,
        option,
        payment: shownPayment(options, picked),
      }),
    );
  };

  // The button stands outside the ScrollView, so it stays in view while the fields scroll. With
  // "handled", a tap on a control inside the scroll view works at once while the keyboard is open,
  // instead of only closing it. filterDigits gets the old text along with the new one, so that it
  // can keep the old: a tenth digit typed after 555123456 leaves the field as it was.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <CheckoutSection icon="phone" title={t(checkoutTexts.contactInformation)}>
          <AddressTextField
            label={t(sharedTexts.name)}
            controller={fields.name}
            required
            showError={checked}
            testID={`${id}-name`}
          />
          <FormField
            label={t(sharedTexts.phoneNumber)}
            value={fields.phone.text}
            onChangeText={(text) =>
              fields.phone.setText(filterDigits(fields.phone.text, text, PHONE_DIGITS))
            }
            keyboardType="phone-pad"
            left={<TextInput.Affix text={PHONE_PREFIX} />}
            error={phone && t(phone)}
            testID={`${id}-phone`}
          />
        </CheckoutSection>
        <CheckoutSection icon="map-marker" title={placeTitle}>
          <FormField
            name={placeTitle}
            value={place?.name ?? t(checkoutTexts.chooseAddress)}
            onPress={() =>
              push(option === 'delivery' ? 'CheckoutAddressPicker' : 'CheckoutStorePicker')
            }
            error={noPlace ? t(checkoutTexts.chooseAddress) : undefined}
            testID={`${id}-place`}
          />
        </CheckoutSection>
        <PaymentMethodSelector picked={picked} onPick={onPick} testID={`${id}-payment`} />
        <CheckoutSection
          icon="label-percent"
          title={t(checkoutTexts.availablePoints(balanceText(user.bonus_balance)))}
        >
          <FormField
            label={t(sharedTexts.bonuses)}
            value={fields.points.text}
            onChangeText={(text) =>
              fields.points.setText(filterDigits(fields.points.text, text, POINTS_MAX_LENGTH))
            }
            keyboardType="number-pad"
            error={points && t(points)}
            testID={`${id}-points`}
          />
        </CheckoutSection>
        <CheckoutSection icon="message-text" title={t(checkoutTexts.orderComments)}>
          <CommentField controller={fields.comment} />
        </CheckoutSection>
        <CheckoutSummary
          summary={summary}
          pointsText={fields.points.text}
          settledPoints={settledPoints}
          pickup={option === 'pick_up'}
          testID={`${id}-summary`}
        />
      </ScrollView>
      <AppButton
        label={t(checkoutTexts.placeOrder)}
        onPress={placeOrder}
        style={styles.button}
        testID={`${id}-place-order`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: spacing.lg, gap: spacing.md },
  button: { margin: spacing.lg },
});
