import {
  parseStoreAddress,
  parseUserAddress,
  readList,
  StoreAddressModel,
  UserAddressModel,
  type StoreAddressEntity,
  type UserAddressEntity,
} from '../../../models';
import { JsonReal, real, type JsonValue } from '../../../models/json';
import type { DevicePosition, LocationService } from '../../domain/location-service';
import { MapPoint, type DeliveryZone } from '../../domain/map-point';
import type { ResponseEnvelope } from '../../domain/records';
import type { ApiClient } from '../api-client';
import type { OperationBody } from '../operations';
import {
  AnswerShapeError,
  answerObject,
  authorization,
  requireArray,
  requireObject,
  requireText,
  responseOf,
} from './answer-reading';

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
  static readonly parseUserAddress = parseUserAddress;
  static readonly parseStoreAddress = parseStoreAddress;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly locationService: LocationService,
  ) {
    super();
  }

  async getUserAddresses(token: string): Promise<readonly UserAddressEntity[]> {
    const answer = await this.apiClient.getUserAddresses(authorization(token));
    return readList(responseOf(answer), AddressRepositoryImpl.parseUserAddress, '$.response');
  }

  async getStoreAddresses(token: string): Promise<readonly StoreAddressEntity[]> {
    const answer = await this.apiClient.getStoreAddresses(authorization(token));
    return readList(responseOf(answer), AddressRepositoryImpl.parseStoreAddress, '$.response');
  }

  async getDeliveryPolygons(token: string): Promise<readonly DeliveryZone[]> {
    const answer = await this.apiClient.getDeliveryPolygons(authorization(token));
    return requireArray(responseOf(answer), '$.response').map((zone, index) => {
      const path = `$.response[${index}]`;
      return requireArray(zone, path).map((corner, cornerIndex) => {
        const point = requireObject(corner, `${path}[${cornerIndex}]`);
        return new MapPoint(
          coordinate(point.lat, `${path}[${cornerIndex}].lat`),
          coordinate(point.long, `${path}[${cornerIndex}].long`),
        );
      });
    });
  }

  async editAddress(form: OperationBody<'editAddress'>, token: string): Promise<UserAddressEntity> {
    const answer = await this.apiClient.editAddress(authorization(token), form);
    return UserAddressModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  async selectUserAddress(addressId: number, token: string): Promise<UserAddressEntity> {
    const answer = await this.apiClient.selectUserAddress(authorization(token), {
      address_id: addressId,
    });
    return UserAddressModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  async deleteAddress(addressId: number, token: string): Promise<ResponseEnvelope> {
    return answerObject(
      await this.apiClient.deleteAddress(authorization(token), { address_id: addressId }),
    );
  }

  async reverseGeocode(point: MapPoint, token: string): Promise<string> {
    const answer = await this.apiClient.reverseGeocode(authorization(token), {
      latitude: real(point.latitude),
      longitude: real(point.longitude),
    });
    return requireText(responseOf(answer), '$.response');
  }

  async selectStoreAddress(addressId: number, token: string): Promise<StoreAddressEntity> {
    const answer = await this.apiClient.selectStoreAddress(authorization(token), {
      address_id: addressId,
    });
    return StoreAddressModel.fromJson(requireObject(responseOf(answer), '$.response'));
  }

  getCurrentLocation(): Promise<DevicePosition> {
    return this.locationService.currentPosition();
  }
}

/**
 * A zone corner's coordinate: a JSON real (the server writes a fraction; a bare integer is
 * refused). A value beyond every double would put the corner nowhere, so it fails the answer
 * like any other bad value.
 */
function coordinate(value: JsonValue | undefined, path: string): number {
  if (!(value instanceof JsonReal) || !Number.isFinite(value.value)) {
    throw new AnswerShapeError(path, 'a finite real');
  }
  return value.value;
}
