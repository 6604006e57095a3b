/** The device's position as the platform's location service reports it, in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The location permission: "denied" may still be asked for, "deniedForever" is not asked again
 * (the system settings are the only way back).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device location service, as the data layer and the address screens use it. */
export interface LocationService {
  /** Whether the location service of the device is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The current permission status, read without prompting. */
  permission(): Promise<LocationPermission>;
  /** Prompts for the permission; answers the resulting status. */
  requestPermission(): Promise<LocationPermission>;
  /** One read of the current position. */
  currentPosition(): Promise<DevicePosition>;
}
