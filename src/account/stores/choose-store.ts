import { useCallback } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { GetTokenUseCase, SelectStoreAddressUseCase } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { SnackbarService } from '@core/ui';
import type { StoreAddressEntity } from '@models/index';

import type { RequestSlot } from './request-slot';
import { requireToken } from './request-slot';
import { selectedStoreAddressProvider } from './selected-store-address';

/**
 * Chooses `store` for pick-up on the server; a store that is already the selection sends
 * nothing. The answer sets the selection even when the page has closed meanwhile (the choice was
 * made on the server and lasts for the run); a failure leaves it as it was.
 */
export function useChooseStore(slot: RequestSlot): (store: StoreAddressEntity) => void {
  const { t } = useAppLocalizations();
  return useCallback(
    (store: StoreAddressEntity) => {
      if (selectedStoreAddressProvider.getState().store?.id === store.id) return;
      const request = (async () =>
        serviceRegistry
          .get(SelectStoreAddressUseCase)
          .call(store.id, requireToken(serviceRegistry.get(GetTokenUseCase).call())))();
      slot.track(request).then(
        (chosen) => selectedStoreAddressProvider.getState().update(chosen),
        () => {
          if (slot.isOpen()) {
            serviceRegistry.get(SnackbarService).show(t(sharedTexts.somethingWentWrong));
          }
        },
      );
    },
    [slot, t],
  );
}
