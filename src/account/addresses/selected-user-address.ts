import { create } from 'zustand';

import { onIdentityChange } from '@core/data/session';
import type { UserAddressEntity } from '@models/index';

export interface SelectedUserAddressNotifier {
  /** The delivery address, or none until the profile or the customer sets one. */
  readonly address: UserAddressEntity | undefined;
  update(address: UserAddressEntity | undefined): void;
}

/**
 * The address chosen for delivery, kept for the whole run: the app-wide refresh does not reset
 * it. The profile sets it from the customer's default; choosing or editing in the list replaces it.
 */
export const selectedUserAddressProvider = create<SelectedUserAddressNotifier>()((set) => ({
  address: undefined,
  update: (address) => set({ address }),
}));

// The former customer's delivery address is nobody's now: the next one starts from their own default.
onIdentityChange(() => selectedUserAddressProvider.getState().update(undefined));
