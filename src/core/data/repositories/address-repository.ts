/*
 * Reads and changes a customer's addresses through the API client, and asks the location service
 * where the device is. Callers hold the abstract class; the implementation turns a token into the
 * authorization text, shapes the request body and awaits the client. Queries, edits and selections
 * give back just the `response` of the answer, while a deletion gives back the whole envelope.
 * Nothing is cached here, so after a change the caller has to read the lists again to see it in
 * them.
 */
import type { StoreAddressEntity, UserAddressEntity } from '../../../models';
import { real } from '../../../models/json';
import type { DevicePosition, LocationService } from '../../domain/location-service';
import type { DeliveryZone, MapPoint } from '../../domain/map-point';
import type { ResponseEnvelope } from '../../domain/records';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import { authorization } from './answer-reading';

export abstract class AddressRepository {
  abstract getUserAddresses(token: string): Promise<readonly UserAddressEntity[]>;
  abstract getStoreAddresses(token: string): Promise<readonly StoreAddressEntity[]>;
  abstract getDeliveryPolygons(token: string): Promise<readonly DeliveryZone[]>;
  abstract editAddress(
    form: OperationBody<'editAddress'>,
    token: string,
  ): Promise<UserAddressEntity>;
  abstract selectUserAddress(addressId: number, token: string): Promise<UserAddressEntity>;
  abstract deleteAddress(addressId: number, token: string): Promise<ResponseEnvelope>;
  /** The address of a point, as the server words it. */
  abstract reverseGeocode(point: MapPoint, token: string): Promise<string>;
  abstract selectStoreAddress(addressId: number, token: string): Promise<StoreAddressEntity>;
  abstract getCurrentLocation(): Promise<DevicePosition>;
}

export class AddressRepositoryImpl extends AddressRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly locationService: LocationService,
  ) {
    super();
  }

  async getUserAddresses(token: string): Promise<readonly UserAddressEntity[]> {
    return (await this.apiClient.getUserAddresses(authorization(token))).response;
  }

  async getStoreAddresses(token: string): Promise<readonly StoreAddressEntity[]> {
    return (await this.apiClient.getStoreAddresses(authorization(token))).response;
  }

  /**
   * Corners come out within map range: a corner sent as latitude 42.8 and longitude 190.0 is read
   * as 42.8 and -170.
   */
  async getDeliveryPolygons(token: string): Promise<readonly DeliveryZone[]> {
    return (await this.apiClient.getDeliveryPolygons(authorization(token))).response;
  }

  /**
   * The form goes out as given, with nothing filled in or left out.
   */
  async editAddress(form: OperationBody<'editAddress'>, token: string): Promise<UserAddressEntity> {
    return (await this.apiClient.editAddress(authorization(token), form)).response;
  }

  async selectUserAddress(addressId: number, token: string): Promise<UserAddressEntity> {
    const answer = await this.apiClient.selectUserAddress(authorization(token), {
      address_id: addressId,
    });
    return answer.response;
  }

  /**
   * The envelope is handed on unread, so a resolved promise is no proof of a deletion; the caller
   * must look at the status.
   */
  deleteAddress(addressId: number, token: string): Promise<ResponseEnvelope> {
    return this.apiClient.deleteAddress(authorization(token), { address_id: addressId });
  }

  async reverseGeocode(point: MapPoint, token: string): Promise<string> {
    // `real` keeps whole degrees written as reals: latitude 42 is sent as 42.0, where a plain
    // number would be sent as 42.
    const answer = await this.apiClient.reverseGeocode(authorization(token), {
      latitude: real(point.latitude),
      longitude: real(point.longitude),
    });
    return answer.response;
  }

  async selectStoreAddress(addressId: number, token: string): Promise<StoreAddressEntity> {
    const answer = await this.apiClient.selectStoreAddress(authorization(token), {
      address_id: addressId,
    });
    return answer.response;
  }

  /**
   * Takes no token because nothing is sent to the server.
   */
  getCurrentLocation(): Promise<DevicePosition> {
    return this.locationService.currentPosition();
  }
}
