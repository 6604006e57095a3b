import type { OperationBody } from '@core/data/operations';
import type { MapPoint } from '@core/domain';
import type { Text } from '@core/l10n';
import { sharedTexts } from '@core/l10n';
import type { UserAddressEntity } from '@models/index';
import { real } from '@models/json';

/** What the details sheet closes with: each field's text as typed ("" when empty). */
export interface AddressDetails {
  readonly name: string;
  readonly house: string;
  readonly flat: string;
  readonly floor: string;
  /** The intercom; the server calls it "entrance". */
  readonly intercome: string;
  readonly comment: string;
}

/** The body of an edit, in the server's key order. */
export function editAddressBody(
  addressId: number,
  details: AddressDetails,
): OperationBody<'editAddress'> {
  return { address_id: addressId, ...detailsBody(details) };
}

/** The body of a new address at `position`, in the server's key order. */
export function addAddressBody(
  position: MapPoint,
  details: AddressDetails,
): OperationBody<'addAddress'> {
  return {
    latitude: real(position.latitude),
    longitude: real(position.longitude),
    ...detailsBody(details),
  };
}

function detailsBody(details: AddressDetails) {
  return {
    name: details.name,
    house: details.house,
    flat: details.flat,
    floor: details.floor,
    entrance: details.intercome,
    comment: details.comment,
  };
}

/**
 * The grey line under an address: its present details as "label: value", joined by ", ". A
 * detail is present when it is neither empty nor absent.
 */
export function detailLine(address: UserAddressEntity, t: (text: Text) => string): string {
  const parts: [Text, string | undefined][] = [
    [sharedTexts.house, address.house],
    [sharedTexts.apartment, address.flat],
    [sharedTexts.floor, address.floor],
    [sharedTexts.intercom, address.entrance],
    [sharedTexts.comment, address.comment],
  ];
  return parts
    .filter((part): part is [Text, string] => part[1] !== undefined && part[1] !== '')
    .map(([label, value]) => `${t(label)}: ${value}`)
    .join(', ');
}
