import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { ApiClient } from '@core/data/api-client';
import { authorization } from '@core/data/repositories/answer-reading';
import {
  envelopeMessage,
  envelopeSucceeded,
  GetTokenUseCase,
  ReverseGeocodeUseCase,
  type DeliveryZone,
  type MapPoint,
} from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { isPointInSomeZone } from '@core/platform/map';
import { requireToken, SnackbarService, useClosePage } from '@core/ui';

import { addAddressBody } from '../address-details';
import { userAddressesProvider } from '../address-queries';
import { useOpenAddressDetailsSheet } from '../details-sheet-opener';
import { addressTexts } from '../texts';

/** How long the map must rest at a point before the point is judged and looked up. */
export const SETTLE_MS = 1000;

const samePoint = (a: MapPoint, b: MapPoint) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

const storedToken = () => requireToken(serviceRegistry.get(GetTokenUseCase).call());

interface LookedUp {
  readonly point: MapPoint;
  readonly text: string;
}

/** A save that waits for the street of its point; `undefined` when the map left the point. */
interface StreetWaiter {
  readonly point: MapPoint;
  readonly give: (street: string | undefined) => void;
}

export interface MapPickerState {
  readonly target: MapPoint;
  /** The verdict for the last point the map rested at (the initial one until then). */
  readonly inside: boolean;
  /** The latest looked-up address text ("" before any answer). */
  readonly addressText: string;
  readonly lookupPending: boolean;
  readonly savePending: boolean;
  onCameraMove(target: MapPoint): void;
  save(): void;
}

/**
 * The picker's state: the target follows the camera; a second after the camera stops at a point
 * the point is judged against the zones and, inside, its address is looked up. Only the latest
 * look-up sets the text, and nothing touches the page after it closed (timers are cleared).
 * "Save" hands the details sheet the street of the very point saved: within a second of a move, or
 * while that point's look-up runs, it waits for the look-up under the loading veil.
 */
export function useMapPickerState(
  initial: MapPoint,
  zones: readonly DeliveryZone[],
): MapPickerState {
  const { t } = useAppLocalizations();
  const queryClient = useQueryClient();
  const closePage = useClosePage();
  const openDetails = useOpenAddressDetailsSheet();

  const [target, setTarget] = useState(initial);
  const [inside, setInside] = useState(() => isPointInSomeZone(initial, zones));
  const [lookedUp, setLookedUp] = useState<LookedUp | undefined>(undefined);
  const [lookupPending, setLookupPending] = useState(false);
  const [savePending, setSavePending] = useState(false);

  const targetRef = useRef(initial);
  const latestLookup = useRef(0);
  /** The point of the latest look-up while it runs. */
  const lookingUp = useRef<MapPoint | undefined>(undefined);
  const lookedUpRef = useRef<LookedUp | undefined>(undefined);
  const saving = useRef(false);
  const open = useRef(true);
  /** The settle checks still to run, with the point each one is for. */
  const checks = useRef(new Map<ReturnType<typeof setTimeout>, MapPoint>());
  const waiters = useRef(new Set<StreetWaiter>());

  const giveStreet = useCallback((point: MapPoint, street: string | undefined) => {
    for (const waiter of waiters.current) {
      if (!samePoint(waiter.point, point)) continue;
      waiters.current.delete(waiter);
      waiter.give(street);
    }
  }, []);

  const showTop = useCallback((message: string) => {
    if (open.current) serviceRegistry.get(SnackbarService).show(message, { top: true });
  }, []);

  const lookUp = useCallback(
    (point: MapPoint) => {
      const id = ++latestLookup.current;
      lookingUp.current = point;
      setLookupPending(true);
      const request = (async () =>
        serviceRegistry.get(ReverseGeocodeUseCase).call(point, storedToken()))();
      request.then(
        (text) => {
          if (!open.current || id !== latestLookup.current) return;
          lookingUp.current = undefined;
          lookedUpRef.current = { point, text };
          setLookedUp(lookedUpRef.current);
          setLookupPending(false);
          giveStreet(point, text);
        },
        () => {
          if (!open.current || id !== latestLookup.current) return;
          lookingUp.current = undefined;
          setLookupPending(false);
          showTop(t(sharedTexts.somethingWentWrong));
          giveStreet(point, '');
        },
      );
    },
    [showTop, t, giveStreet],
  );

  const initialRef = useRef({ initial, inside, lookUp });
  useEffect(() => {
    open.current = true;
    const pending = checks.current;
    const waiting = waiters.current;
    const first = initialRef.current;
    if (first.inside) first.lookUp(first.initial);
    return () => {
      open.current = false;
      for (const timer of pending.keys()) clearTimeout(timer);
      pending.clear();
      waiting.clear();
    };
  }, []);

  const onCameraMove = useCallback(
    (point: MapPoint) => {
      targetRef.current = point;
      setTarget(point);
      // A save waiting for the street of a point the map has left opens nothing.
      for (const waiter of waiters.current) {
        if (!samePoint(waiter.point, point)) giveStreet(waiter.point, undefined);
      }
      const timer = setTimeout(() => {
        checks.current.delete(timer);
        // A later move has its own check; only a point the map still rests at is judged.
        if (!samePoint(targetRef.current, point)) return;
        const now = isPointInSomeZone(point, zones);
        setInside(now);
        if (now) lookUp(point);
        else giveStreet(point, '');
      }, SETTLE_MS);
      checks.current.set(timer, point);
    },
    [zones, lookUp, giveStreet],
  );

  /** The street of `point` as soon as the check and look-up still to come for it give it. */
  const streetOf = useCallback((point: MapPoint): Promise<string | undefined> => {
    const known = lookedUpRef.current;
    if (known && samePoint(known.point, point)) return Promise.resolve(known.text);
    const coming =
      [...checks.current.values()].some((checked) => samePoint(checked, point)) ||
      (lookingUp.current !== undefined && samePoint(lookingUp.current, point));
    if (!coming) return Promise.resolve('');
    setSavePending(true);
    return new Promise((give) => {
      waiters.current.add({
        point,
        give: (street) => {
          if (open.current) setSavePending(false);
          give(street);
        },
      });
    });
  }, []);

  const save = useCallback(() => {
    if (saving.current) return;
    const point = targetRef.current;
    // Judged again here: within a second of a move the shown verdict is the previous point's.
    if (!isPointInSomeZone(point, zones)) {
      showTop(t(addressTexts.deliveryNotAvailable));
      return;
    }
    saving.current = true;
    // The sheet starts with the street of this very point, never of a point the map has left.
    void streetOf(point)
      .then((initialName) => (initialName === undefined ? undefined : openDetails({ initialName })))
      .then((details) => {
        if (!details) {
          saving.current = false;
          return;
        }
        if (open.current) setSavePending(true);
        const request = (async () =>
          serviceRegistry
            .get(ApiClient)
            .addAddress(authorization(storedToken()), addAddressBody(point, details)))();
        request
          .then(
            (answer) => {
              if (envelopeSucceeded(answer)) {
                // The list reloads even if this page has closed meanwhile; only a page still
                // open closes itself.
                void queryClient.invalidateQueries({ queryKey: userAddressesProvider().queryKey });
                if (open.current) closePage();
              } else {
                showTop(envelopeMessage(answer));
              }
            },
            () => showTop(t(sharedTexts.somethingWentWrong)),
          )
          .finally(() => {
            saving.current = false;
            if (open.current) setSavePending(false);
          });
      });
  }, [zones, showTop, t, streetOf, openDetails, queryClient, closePage]);

  return {
    target,
    inside,
    addressText: lookedUp?.text ?? '',
    lookupPending,
    savePending,
    onCameraMove,
    save,
  };
}
