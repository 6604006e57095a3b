import { useEffect } from 'react';

import { selectedUserAddressProvider } from '@account/addresses';
import { selectedStoreAddressProvider } from '@account/stores';
import type { UserEntity } from '@core/domain';

/** Sets the selected delivery address and pick-up store to the customer's defaults, none where none. */
export function seedSelectedPlaces(user: UserEntity): void {
  selectedUserAddressProvider.getState().update(user.default_user_address);
  selectedStoreAddressProvider.getState().update(user.default_store_address);
}

/**
 * Seeds the selected places after the frame that shows a delivered profile: once per delivery
 * (each load or reload of the profile), not on every render, so a choice made in the address
 * lists stands until the profile next comes in.
 */
export function useSeedSelectedPlaces(user: UserEntity | undefined, deliveredAt: number): void {
  useEffect(() => {
    if (user) seedSelectedPlaces(user);
  }, [user, deliveredAt]);
}
