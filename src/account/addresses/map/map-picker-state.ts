import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { ApiClient } from '@core/data/api-client';
import { answerObject, authorization } from '@core/data/repositories/answer-reading';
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
  const saving = useRef(false);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showTop = useCallback((message: string) => {
    if (open.current) serviceRegistry.get(SnackbarService).show(message, { top: true });
  }, []);

  const lookUp = useCallback(
    (point: MapPoint) => {
      const id = ++latestLookup.current;
      setLookupPending(true);
      const request = (async () =>
        serviceRegistry.get(ReverseGeocodeUseCase).call(point, storedToken()))();
      request.then(
        (text) => {
          if (!open.current || id !== latestLookup.current) return;
          setLookedUp({ point, text });
          setLookupPending(false);
        },
        () => {
          if (!open.current || id !== latestLookup.current) return;
          setLookupPending(false);
          showTop(t(sharedTexts.somethingWentWrong));
        },
      );
    },
    [showTop, t],
  );

  const initialRef = useRef({ initial, inside, lookUp });
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    const first = initialRef.current;
    if (first.inside) first.lookUp(first.initial);
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onCameraMove = useCallback(
    (point: MapPoint) => {
      targetRef.current = point;
      setTarget(point);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // A later move has its own check; only a point the map still rests at is judged.
        if (!samePoint(targetRef.current, point)) return;
        const now = isPointInSomeZone(point, zones);
        setInside(now);
        if (now) lookUp(point);
      }, SETTLE_MS);
      timers.current.add(timer);
    },
    [zones, lookUp],
  );

  const lookedUpRef = useRef(lookedUp);
  useEffect(() => {
    lookedUpRef.current = lookedUp;
  }, [lookedUp]);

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
    const known = lookedUpRef.current;
    const initialName = known && samePoint(known.point, point) ? known.text : '';
    void openDetails({ initialName }).then((details) => {
      if (!details) {
        saving.current = false;
        return;
      }
      if (open.current) setSavePending(true);
      const request = (async () =>
        answerObject(
          await serviceRegistry
            .get(ApiClient)
            .addAddress(authorization(storedToken()), addAddressBody(point, details)),
        ))();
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
  }, [zones, showTop, t, openDetails, queryClient, closePage]);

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
