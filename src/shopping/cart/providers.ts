import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'zustand';

import { serviceRegistry } from '@core/app/service-registry';
import { RefusedAnswerError } from '@core/data/repositories';
import { isCurrentSession, sessionTicket } from '@core/data/session';
import { tokenProvider } from '@core/data/token-provider';
import type { ListingEntity } from '@core/domain';
import { sharedTexts, useAppLocalizations, type Text } from '@core/l10n';
import { unlessSessionChanged } from '@core/ui/request-slot';
import { SnackbarService } from '@core/ui/snackbar-service';

import { cartKeys } from './cart-keys';
import { cartState, readCartLine, type CartLineView, type CartState } from './cart-state';

/**
 * `cartProvider`: the lines of the server's cart. Its load publishes the totals and the payment
 * options before the lines, and rebuilds the line map from what it loaded.
 */
export const cartProvider = queryOptions({
  queryKey: cartKeys.root,
  queryFn: async (context) => {
    const state = cartState(context.client);
    if (context.client.getQueryData(cartKeys.root) === undefined) state.markLinesStale();
    // As `serverQuery` does: an answer from an earlier session is neither applied nor stored.
    for (;;) {
      const token = await tokenProvider.read();
      const ticket = sessionTicket();
      const stamp = state.stamp();
      const contents = await state.loadCart(token, stamp);
      if (isCurrentSession(ticket)) {
        state.applyCart(contents, stamp);
        return contents.items;
      }
      // The signal is read only here: reading it changes how the query cancels when unwatched.
      if (context.signal.aborted) return contents.items;
    }
  },
});

export function useCart() {
  return useQuery(cartProvider);
}

export function useCartState(): CartState {
  return cartState(useQueryClient());
}

/** `cartSummaryNotifierProvider`: the last accepted totals, kept for the whole run. */
export function useCartSummary() {
  return useStore(useCartState().summary, (state) => state.summary);
}

/** `paymentOptionsProvider`: the payment options of the last cart load. */
export function usePaymentOptions() {
  return useStore(useCartState().paymentOptions, (state) => state.options);
}

/** A listing's cart state by the reading rule: its line map entry, else the listing's own stock. */
export function useCartLine(listing: ListingEntity): CartLineView {
  const entry = useStore(useCartState().lines, (state) => state.lines.get(listing.id));
  return useMemo(() => readCartLine(entry, listing), [entry, listing]);
}

/** Whether the line map waits for the cart's reload after an app-wide refresh. */
export function useCartLinesStale(): boolean {
  return useStore(useCartState().lines, (state) => state.stale);
}

export function useCartButtonNotifier() {
  return useCartState().notifier;
}

/** What a failed cart update tells the user: the server's reason when it refused, else the shared text. */
export function cartUpdateFailureText(error: unknown, t: (text: Text) => string): string {
  if (error instanceof RefusedAnswerError && error.serverMessage.trim() !== '') {
    return error.serverMessage;
  }
  return t(sharedTexts.somethingWentWrong);
}

/**
 * Shows a failed cart update at the bottom in the error colour; usable after its view has gone. A
 * former customer's answer shows nothing.
 */
export function useShowCartUpdateFailure(): (error: unknown) => void {
  const { t } = useAppLocalizations();
  return useMemo(
    () =>
      unlessSessionChanged((error) =>
        serviceRegistry.get(SnackbarService).show(cartUpdateFailureText(error, t)),
      ),
    [t],
  );
}
