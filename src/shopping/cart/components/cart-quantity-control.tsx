import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingEntity } from '@core/domain';
import { CartButtonLoader, useRequestSlot } from '@core/ui';

import type { QuantityReportHold } from '../cart-state';
import {
  useCartButtonNotifier,
  useCartLine,
  useCartLinesStale,
  useShowCartUpdateFailure,
} from '../providers';
import { AddToCartButton } from './add-to-cart-button';
import { CartActionScope, type CartActions } from './cart-action-scope';
import { CART_CONTROL_HEIGHT } from './control-box';
import { partToRefocus, type ControlPart } from './control-focus';
import { QuantityStepper } from './quantity-stepper';

/** How long a stepper waits after a tap before it sends the count. */
export const REPORT_PAUSE_MS = 500;

interface CartQuantityControlProps {
  readonly listing: ListingEntity;
  /** The stepper is drawn faded and takes no taps ("Add to Cart" still does). */
  readonly disabled?: boolean;
  /** The height its host gives it; every state of the control fills it. */
  readonly height?: number;
}

/** The one cart control of a listing: "Add to Cart", or a stepper once the listing is in the cart. */
export function CartQuantityControl(props: CartQuantityControlProps) {
  // A cell that is handed another listing gets a control of its own: the held reports, the
  // pending update and the waits belong to the listing they were made for.
  return <ListingCartControl key={props.listing.id} {...props} />;
}

function ListingCartControl({
  listing,
  disabled = false,
  height = CART_CONTROL_HEIGHT,
}: CartQuantityControlProps) {
  const { quantity, available } = useCartLine(listing);
  const stale = useCartLinesStale();
  const notifier = useCartButtonNotifier();
  const showFailure = useShowCartUpdateFailure();
  const slot = useRequestSlot();
  const latest = useRef({ listing, showFailure });
  useEffect(() => {
    latest.current = { listing, showFailure };
  });

  // The placeholder takes the place, and so the focus, of the part that started an update; the
  // part shown once it is done gets the focus back (the stepper after "Add to Cart").
  const focused = useRef<ControlPart | undefined>(undefined);
  const [refocus, setRefocus] = useState<ControlPart | undefined>(undefined);

  /** The control's pending update: the placeholder shows until the last one started is done. */
  const { track: trackInSlot } = slot;
  const track = useCallback(
    (update: Promise<void> | undefined, part: ControlPart) => {
      if (!update) return;
      setRefocus(partToRefocus(focused.current, part));
      trackInSlot(update).catch((error: unknown) => latest.current.showFailure(error));
    },
    [trackInSlot],
  );

  // Each tap waits on its own; a wait sends only if the count is still its own value, so taps
  // in one direction send once, after the last of them.
  const hold = useRef<QuantityReportHold | undefined>(undefined);
  const lastCount = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const actions = useMemo<CartActions>(
    () => ({
      add: () =>
        track(
          notifier.updateItem(latest.current.listing, {
            quantity: 1,
            included: true,
            addToList: true,
          }),
          'add',
        ),
      report: (count, part) => {
        hold.current ??= notifier.holdReport(latest.current.listing);
        const reports = hold.current;
        const tap = reports.set(count);
        lastCount.current = count;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (count === lastCount.current) track(reports.send(tap, count), part);
          else reports.skip(tap);
        }, REPORT_PAUSE_MS);
        timers.current.add(timer);
      },
      focusChanged: (part, isFocused) => {
        if (isFocused) focused.current = part;
        else if (focused.current === part) focused.current = undefined;
      },
    }),
    [notifier, track],
  );

  useEffect(() => {
    const waiting = timers.current;
    return () => {
      // A tap within the pause still counts when the control leaves the screen.
      waiting.forEach(clearTimeout);
      waiting.clear();
      hold.current?.flush()?.catch((error: unknown) => latest.current.showFailure(error));
    };
  }, []);

  const busy = slot.pending || stale;
  const takeFocus = busy ? undefined : refocus;
  const focusTaken = useCallback(() => setRefocus(undefined), []);
  // Larger text may wrap "Add to Cart" onto two lines: the box then grows from the host's height.
  const standard = useWindowDimensions().fontScale <= 1;
  return (
    <CartActionScope.Provider value={actions}>
      <View style={[styles.box, standard ? { height } : { minHeight: height }]}>
        {busy ? (
          <CartButtonLoader />
        ) : quantity < 1 ? (
          <AddToCartButton takeFocus={takeFocus !== undefined} onFocusTaken={focusTaken} />
        ) : (
          <QuantityStepper
            quantity={quantity}
            available={available}
            disabled={disabled}
            takeFocus={takeFocus}
            onFocusTaken={focusTaken}
          />
        )}
      </View>
    </CartActionScope.Provider>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
