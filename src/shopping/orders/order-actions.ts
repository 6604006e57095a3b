import { useNavigation } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { userDataProvider } from '@account/profile';
import { serviceRegistry } from '@core/app/service-registry';
import { RequestNotSentError } from '@core/data/outcome';
import {
  CancelOrderUseCase,
  GetTokenUseCase,
  envelopeMessage,
  envelopeSucceeded,
} from '@core/domain';
import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { confirmationGreen, SnackbarService } from '@core/ui';

import { activeOrderProvider } from './active-order';
import { orderKeys } from './providers';
import { orderTexts } from './texts';

export class NoStoredTokenError extends RequestNotSentError {
  constructor() {
    super('No access token is stored');
    this.name = 'NoStoredTokenError';
  }
}

/**
 * Cancels the order and, when the server accepts, reloads the order data and the profile, also
 * when the page that asked has closed meanwhile. Answers whether the server accepted, with its message otherwise.
 */
export async function cancelOrder(
  client: QueryClient,
  orderId: number,
): Promise<{ accepted: boolean; message: string }> {
  const token = serviceRegistry.get(GetTokenUseCase).call();
  if (!token) throw new NoStoredTokenError();
  const envelope = await serviceRegistry.get(CancelOrderUseCase).call(orderId, token);
  if (!envelopeSucceeded(envelope)) return { accepted: false, message: envelopeMessage(envelope) };
  // Not awaited: the page closes at once and the order views reload behind it, and so does the
  // profile, whose points balance gets back what the order held.
  void client.invalidateQueries({ queryKey: orderKeys.root });
  void client.invalidateQueries({ queryKey: userDataProvider.queryKey, exact: true });
  return { accepted: true, message: '' };
}

export interface OrderActions {
  /** True while "Update status" or "Cancel" runs: the page is veiled. */
  readonly pending: boolean;
  updateStatus(): void;
  cancel(): void;
}

/** The page's one request at a time: "Update status" and "Cancel". */
export function useOrderActions(orderId: number): OrderActions {
  const client = useQueryClient();
  const navigation = useNavigation();
  const { t } = useAppLocalizations();
  const [pending, setPending] = useState(false);
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    try {
      await work();
    } finally {
      busy.current = false;
      if (open.current) setPending(false);
    }
  }, []);

  const updateStatus = useCallback(() => {
    void run(async () => {
      try {
        await client.refetchQueries(
          { queryKey: activeOrderProvider.queryKey },
          { throwOnError: true },
        );
      } catch {
        // The status page shows the failure in the order's place; the details page keeps its order.
        return;
      }
      if (open.current) {
        serviceRegistry
          .get(SnackbarService)
          .show(t(orderTexts.statusUpdated), { color: confirmationGreen, top: true });
      }
    });
  }, [client, run, t]);

  const cancel = useCallback(() => {
    void run(async () => {
      const snackbar = serviceRegistry.get(SnackbarService);
      try {
        const { accepted, message } = await cancelOrder(client, orderId);
        if (!open.current) return;
        if (accepted) navigation.goBack();
        else snackbar.show(message);
      } catch {
        if (open.current) snackbar.show(t(sharedTexts.somethingWentWrong));
      }
    });
  }, [client, navigation, orderId, run, t]);

  return { pending, updateStatus, cancel };
}
