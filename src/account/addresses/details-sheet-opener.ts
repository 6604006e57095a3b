import { useCallback } from 'react';

import { usePushPage } from '@core/app/tabs/page-registry';
import type { UserAddressEntity } from '@models/index';

import type { AddressDetails } from './address-details';

export interface AddressDetailsInput {
  /** The address being edited; its texts fill the form. */
  readonly address?: UserAddressEntity;
  /** The address line of a new address (the looked-up text), used when there is no address. */
  readonly initialName?: string;
}

interface Opening {
  readonly input: AddressDetailsInput;
  readonly settle: (details: AddressDetails | undefined) => void;
}

/*
 * The sheet is a page of the caller's stack; its caller awaits it. The input and the caller's
 * answer stay here under the opening's form key, which is all the page gets as its params, so
 * navigation state holds no entity and no callback.
 */
const openings = new Map<string, Opening>();
let lastFormKey = 0;

/** Opens the details sheet on the caller's stack; answers its details, or none when it closed otherwise. */
export function useOpenAddressDetailsSheet(): (
  input: AddressDetailsInput,
) => Promise<AddressDetails | undefined> {
  const push = usePushPage();
  return useCallback(
    (input: AddressDetailsInput) =>
      new Promise<AddressDetails | undefined>((settle) => {
        const formKey = `address-details-${++lastFormKey}`;
        openings.set(formKey, { input, settle });
        push('AddressDetailsSheet', { formKey });
      }),
    [push],
  );
}

/** The input of the opening `formKey`; empty when it is unknown (a page restored without its caller). */
export function addressDetailsInput(formKey: string): AddressDetailsInput {
  return openings.get(formKey)?.input ?? {};
}

/** Answers the opening's caller, once: later answers of the same opening are ignored. */
export function settleAddressDetails(formKey: string, details: AddressDetails | undefined): void {
  const opening = openings.get(formKey);
  openings.delete(formKey);
  opening?.settle(details);
}
