import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { serviceRegistry } from '@core/app/service-registry';
import {
  DeleteAddressUseCase,
  EditAddressUseCase,
  envelopeMessage,
  envelopeSucceeded,
  GetTokenUseCase,
  SelectUserAddressUseCase,
} from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { requireToken, SnackbarService, unlessSessionChanged, type RequestSlot } from '@core/ui';
import type { UserAddressEntity } from '@models/index';

import { editAddressBody } from './address-details';
import { userAddressesProvider } from './address-queries';
import { useOpenAddressDetailsSheet } from './details-sheet-opener';
import { selectedUserAddressProvider } from './selected-user-address';

const storedToken = () => requireToken(serviceRegistry.get(GetTokenUseCase).call());

export interface UserAddressActions {
  choose(address: UserAddressEntity): void;
  remove(address: UserAddressEntity): void;
  edit(address: UserAddressEntity): void;
}

/**
 * Choosing, deleting and editing addresses, each request in the list's one slot. What the server
 * accepted takes effect even after the page closed (the selection, the cached list), but never
 * for a customer who logged in since; messages show only while the page is open.
 */
export function useUserAddressActions(slot: RequestSlot): UserAddressActions {
  const { t } = useAppLocalizations();
  const queryClient = useQueryClient();
  const openDetails = useOpenAddressDetailsSheet();

  const tell = useCallback(
    (message: string) => {
      if (slot.isOpen()) serviceRegistry.get(SnackbarService).show(message);
    },
    [slot],
  );
  const somethingWentWrong = useMemo(
    () => unlessSessionChanged(() => tell(t(sharedTexts.somethingWentWrong))),
    [tell, t],
  );

  return useMemo(
    () => ({
      choose(address) {
        if (selectedUserAddressProvider.getState().address?.id === address.id) return;
        const request = (async () =>
          serviceRegistry.get(SelectUserAddressUseCase).call(address.id, storedToken()))();
        slot
          .track(request)
          .then(
            (chosen) => selectedUserAddressProvider.getState().update(chosen),
            somethingWentWrong,
          );
      },

      remove(address) {
        const request = (async () =>
          serviceRegistry.get(DeleteAddressUseCase).call(address.id, storedToken()))();
        slot.track(request).then((answer) => {
          if (envelopeSucceeded(answer)) {
            // The rows stay on screen until the reloaded list arrives. A deleted address cannot
            // take an order: the selection lets go of it, and the checkout asks for another.
            const selection = selectedUserAddressProvider.getState();
            if (selection.address?.id === address.id) selection.update(undefined);
            void queryClient.invalidateQueries({ queryKey: userAddressesProvider().queryKey });
          } else {
            tell(envelopeMessage(answer));
          }
        }, somethingWentWrong);
      },

      edit(address) {
        void openDetails({ address }).then((details) => {
          if (!details) return;
          const request = (async () =>
            serviceRegistry
              .get(EditAddressUseCase)
              .call(editAddressBody(address.id, details), storedToken()))();
          slot.track(request).then((edited) => {
            queryClient.setQueryData(userAddressesProvider().queryKey, (list) =>
              list?.map((entry) => (entry.id === address.id ? edited : entry)),
            );
            // The selection follows the edit only when it holds this address: the row's
            // "chosen" is the server's flag from the load, not what the customer chose since.
            const selection = selectedUserAddressProvider.getState();
            if (selection.address?.id === address.id) selection.update(edited);
          }, somethingWentWrong);
        });
      },
    }),
    [slot, queryClient, openDetails, tell, somethingWentWrong],
  );
}
