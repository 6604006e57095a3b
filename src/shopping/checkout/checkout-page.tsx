import { StackActions, useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useStore } from 'zustand';

import { userDataProvider } from '@account/profile';
import { serviceRegistry } from '@core/app/service-registry';
import type { PageProps } from '@core/app/tabs/page-registry';
import { isSameIdentity, sessionProvider } from '@core/data/session';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import {
  LoadingOverlay,
  PageScaffold,
  PageTabs,
  ServerContent,
  SnackbarService,
  useTextController,
} from '@core/ui';
import type { JsonValue } from '@models/json';
import { useCartSummary } from '@shopping/cart';

import { CheckoutForm, type CheckoutFields } from './checkout-form';
import { UnsettledOrderNotice } from './components/unsettled-order-notice';
import { nationalPhone, pointsValue } from './order-form';
import { orderPlacement } from './order-placement';
import { checkoutTexts } from './texts';

/** The total follows the points only once they have stopped changing for this long. */
export const POINTS_PAUSE_MS = 500;

function useCheckoutFields(): CheckoutFields {
  return {
    name: useTextController(),
    phone: useTextController(),
    points: useTextController('0'),
    comment: useTextController(),
  };
}

/** The points value the total uses: the text's, once it has rested for the pause. */
function useSettledPoints(text: string): number {
  const [settled, setSettled] = useState(() => pointsValue(text));
  useEffect(() => {
    const wait = setTimeout(() => setSettled(pointsValue(text)), POINTS_PAUSE_MS);
    return () => clearTimeout(wait);
  }, [text]);
  return settled;
}

/** The checkout: pick-up and delivery forms over one set of texts, and the live cart totals. */
export function CheckoutPage({ route }: PageProps<'Checkout'>) {
  const { t } = useAppLocalizations();
  const navigation = useNavigation();
  const client = useQueryClient();
  const placement = orderPlacement(client);
  const placing = useStore(placement.state, (s) => s.placing);
  const unsettled = useStore(placement.state, (s) => s.unsettled);
  // Rendered again at each identity change: a former customer's order is not this one's to check.
  sessionProvider((s) => s.epoch);
  const mayHaveBeenPlaced = unsettled !== undefined && isSameIdentity(unsettled.ticket);
  const userData = useQuery(userDataProvider);
  const user = userData.data?.user;
  const summary = useCartSummary() ?? route.params.summary;
  const fields = useCheckoutFields();
  const settledPoints = useSettledPoints(fields.points.text);
  const [pickupPayment, setPickupPayment] = useState<JsonValue>();
  const [deliveryPayment, setDeliveryPayment] = useState<JsonValue>();

  // Once per page: profile data delivered again never writes over what the customer typed.
  const prefilled = useRef(false);
  const { name, phone } = fields;
  useEffect(() => {
    if (!user || prefilled.current) return;
    prefilled.current = true;
    name.setText(`${user.first_name} ${user.last_name}`);
    phone.setText(nationalPhone(user.phone));
  }, [user, name, phone]);

  // A logout elsewhere leaves no customer to order for: back to the cart, closing the checkout
  // and any picker page opened over it (a plain back would close only the page on top).
  const guest = userData.status === 'success' && !user;
  useEffect(() => {
    if (!guest) return;
    const stack = navigation.getState();
    const at = stack?.routes.findIndex((page) => page.key === route.key) ?? -1;
    if (stack && at > 0) navigation.dispatch(StackActions.pop(stack.routes.length - at));
  }, [guest, navigation, route.key]);

  useEffect(() => {
    const tell = (message: string) =>
      serviceRegistry.get(SnackbarService).show(message, { top: true });
    return placement.present({
      placed: () => {
        // The page that follows says so too, but Android's screen reader would only name it.
        AccessibilityInfo.announceForAccessibility(t(checkoutTexts.orderPlaced));
        navigation.dispatch(StackActions.replace('OrderStatus'));
      },
      refused: tell,
      failed: () => tell(t(sharedTexts.somethingWentWrong)),
      cartNotUpdated: () => tell(t(checkoutTexts.cartNotUpdated)),
      mayHaveBeenPlaced: () => tell(t(checkoutTexts.mayHaveBeenPlaced)),
      notPlaced: () => tell(t(checkoutTexts.orderNotPlaced)),
    });
  }, [placement, navigation, t]);

  const form = (option: 'pick_up' | 'delivery') => (
    <ServerContent query={userData}>
      {(data) =>
        data.user ? (
          <CheckoutForm
            option={option}
            user={data.user}
            fields={fields}
            summary={summary}
            settledPoints={settledPoints}
            picked={option === 'pick_up' ? pickupPayment : deliveryPayment}
            onPick={option === 'pick_up' ? setPickupPayment : setDeliveryPayment}
            onPlace={(body) => void placement.place(body, summary)}
          />
        ) : null
      }
    </ServerContent>
  );

  return (
    <PageScaffold title={t(checkoutTexts.orderDetails)} back testID="checkout">
      <LoadingOverlay isLoading={placing}>
        {mayHaveBeenPlaced ? (
          <UnsettledOrderNotice onCheck={() => void placement.checkActiveOrder()} />
        ) : null}
        <PageTabs
          swipe
          tabs={[
            {
              label: t(sharedTexts.pickup),
              testID: 'checkout-tab-pickup',
              content: form('pick_up'),
            },
            {
              label: t(sharedTexts.delivery),
              testID: 'checkout-tab-delivery',
              content: form('delivery'),
            },
          ]}
        />
      </LoadingOverlay>
    </PageScaffold>
  );
}
