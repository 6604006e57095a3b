/*
 * Puts each address operation behind a class of its own with a single `call`, which hands its
 * arguments to the shared `AddressRepository` and returns the repository's promise as it is,
 * failures included. The access token comes from the caller and is not looked up here; only the
 * read of the device's position needs none.
 */
import type { StoreAddressEntity, UserAddressEntity } from '../../../models';
import type { OperationBody } from '../../data/operations';
import type { AddressRepository } from '../../data/repositories/address-repository';
import type { DevicePosition } from '../location-service';
import type { DeliveryZone, MapPoint } from '../map-point';
import type { ResponseEnvelope } from '../records';

export class GetUserAddressesUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(token: string): Promise<readonly UserAddressEntity[]> {
    return this.repository.getUserAddresses(token);
  }
}

export class GetStoreAddressesUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(token: string): Promise<readonly StoreAddressEntity[]> {
    return this.repository.getStoreAddresses(token);
  }
}

export class SelectUserAddressUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(addressId: number, token: string): Promise<UserAddressEntity> {
    return this.repository.selectUserAddress(addressId, token);
  }
}

export class SelectStoreAddressUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(storeId: number, token: string): Promise<StoreAddressEntity> {
    return this.repository.selectStoreAddress(storeId, token);
  }
}

export class EditAddressUseCase {
  constructor(private readonly repository: AddressRepository) {}

  /**
   * The form's type is taken from the operation's body, so a change there shows up at the callers
   * when compiling.
   */
  call(form: OperationBody<'editAddress'>, token: string): Promise<UserAddressEntity> {
    return this.repository.editAddress(form, token);
  }
}

export class DeleteAddressUseCase {
  constructor(private readonly repository: AddressRepository) {}

  /**
   * A resolved promise alone does not mean the address is gone: the envelope's status must be 0.
   */
  call(addressId: number, token: string): Promise<ResponseEnvelope> {
    return this.repository.deleteAddress(addressId, token);
  }
}

export class GetDeliveryPolygonsUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(token: string): Promise<readonly DeliveryZone[]> {
    return this.repository.getDeliveryPolygons(token);
  }
}

export class GetCurrentLocationUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(): Promise<DevicePosition> {
    return this.repository.getCurrentLocation();
  }
}

export class ReverseGeocodeUseCase {
  constructor(private readonly repository: AddressRepository) {}

  /**
   * The type checker would also accept a `DevicePosition`, which has the same members, but only a
   * `MapPoint` is normalised: longitude 190 becomes (190 + 180) % 360 - 180 = -170.
   */
  call(point: MapPoint, token: string): Promise<string> {
    // The app's one log line: it marks each reverse-geocoding request, and carries no personal data.
    // eslint-disable-next-line no-console
    console.log('GetAddress called');
    return this.repository.reverseGeocode(point, token);
  }
}
