import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListingEntity } from '@core/domain';

import { useCartButtonNotifier, useShowCartUpdateFailure } from '../providers';

export interface RowActions {
  readonly checkPending: boolean;
  readonly deletePending: boolean;
  setIncluded(included: boolean): void;
  remove(): void;
}

/**
 * The check box and the delete button of one cart row, each with its own pending request. Both
 * go the listing's update road, so they supersede a stepper count still waiting out its pause. A
 * tap while the same action's request runs sends nothing; a failure leaves the row as it was.
 */
export function useRowActions(listing: ListingEntity): RowActions {
  const notifier = useCartButtonNotifier();
  const showFailure = useShowCartUpdateFailure();
  const [checkPending, setCheckPending] = useState(false);
  const [deletePending, setDeletePending] = useState(false);
  const running = useRef({ check: false, remove: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (
      slot: 'check' | 'remove',
      setPending: (pending: boolean) => void,
      send: () => Promise<void>,
    ) => {
      if (running.current[slot]) return;
      running.current[slot] = true;
      setPending(true);
      send()
        .catch(showFailure)
        .finally(() => {
          running.current[slot] = false;
          if (mounted.current) setPending(false);
        });
    },
    [showFailure],
  );

  const setIncluded = useCallback(
    (included: boolean) =>
      run('check', setCheckPending, () => notifier.updateItem(listing, { included })),
    [listing, notifier, run],
  );
  const remove = useCallback(
    () =>
      run('remove', setDeletePending, () =>
        notifier.updateItem(listing, { quantity: 0, included: true }),
      ),
    [listing, notifier, run],
  );

  return { checkPending, deletePending, setIncluded, remove };
}
