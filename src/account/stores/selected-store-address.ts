import { create } from 'zustand';

import { onIdentityChange } from '@core/data/session';
import type { StoreAddressEntity } from '@models/index';

export interface SelectedStoreAddressNotifier {
  /** The pick-up store, or none until the profile or the customer sets one. */
  readonly store: StoreAddressEntity | undefined;
  update(store: StoreAddressEntity | undefined): void;
}

/**
 * The store chosen for pick-up, kept for the whole run: the app-wide refresh does not reset it.
 * The profile sets it from the customer's default; choosing a store in the list replaces it.
 */
export const selectedStoreAddressProvider = create<SelectedStoreAddressNotifier>()((set) => ({
  store: undefined,
  update: (store) => set({ store }),
}));

// The former customer's store is nobody's now: the next one starts from their own default.
onIdentityChange(() => selectedStoreAddressProvider.getState().update(undefined));
