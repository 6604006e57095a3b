/*
 * Re-exports the domain's location types and declares the signature that the platform-suffixed
 * files implement.
 */
import type { LocationService } from '../../domain/location-service';

export type {
  DevicePosition,
  LocationPermission,
  LocationService,
} from '../../domain/location-service';

export declare function platformLocation(): LocationService;
