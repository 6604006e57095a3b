import { useCallback } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import { GetTokenUseCase, SelectStoreAddressUseCase } from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { requireToken, SnackbarService, unlessSessionChanged, type RequestSlot } from '@core/ui';
import type { StoreAddressEntity } from '@models/index';

import { selectedStoreAddressProvider } from './selected-store-address';

/**
 * Chooses `store` for pick-up on the server; a store that is already the selection sends
 * nothing. The answer sets the selection even when the page has closed meanwhile (the choice was
 * made on the server and lasts for the run), unless another customer took over meanwhile; a
 * failure leaves it as it was.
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
        unlessSessionChanged(() => {
          if (slot.isOpen()) {
            serviceRegistry.get(SnackbarService).show(t(sharedTexts.somethingWentWrong));
          }
        }),
      );
    },
    [slot, t],
  );
}
