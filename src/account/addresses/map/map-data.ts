import type { ImageRequireSource } from 'react-native';

import { serviceRegistry } from '@core/app/service-registry';
import { serverKeys, serverQuery } from '@core/data/server-query';
import {
  GetCurrentLocationUseCase,
  GetDeliveryPolygonsUseCase,
  MapPoint,
  type DeliveryZone,
} from '@core/domain';

export const deliveryMapKeys = serverKeys('delivery-map');

/** The marker of where the device was when the map opened, at its base resolution. */
export const userLocationIcon: ImageRequireSource = require('../../../../assets/icons/userLoc.png');

export interface MapData {
  readonly position: MapPoint;
  readonly zones: readonly DeliveryZone[];
  readonly icon: ImageRequireSource;
}

export class PositionUnavailableError extends Error {
  constructor() {
    super('The location service answered a position without coordinates');
    this.name = 'PositionUnavailableError';
  }
}

/** The zones, then one read of the device's position: everything the map needs, or a failure. */
export async function loadMapData(token: string): Promise<MapData> {
  const zones = await serviceRegistry.get(GetDeliveryPolygonsUseCase).call(token);
  const device = await serviceRegistry.get(GetCurrentLocationUseCase).call();
  if (!Number.isFinite(device?.latitude) || !Number.isFinite(device?.longitude)) {
    throw new PositionUnavailableError();
  }
  return {
    position: new MapPoint(device.latitude, device.longitude),
    zones,
    icon: userLocationIcon,
  };
}

/** Read afresh at each opening of the map page: the device may have moved, the zones changed. */
export function mapDataProvider() {
  return serverQuery(deliveryMapKeys.of('data'), loadMapData);
}
