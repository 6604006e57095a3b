import { platformTransport } from '../data/http/platform-transport';
import type { HttpTransport } from '../data/http/types';
import type { LocationService } from '../domain/location-service';
import { platformDeviceInfo, type DeviceInfoPort } from '../platform/device-info/device-info';
import { platformLauncher, type LauncherPort } from '../platform/launcher/launcher';
import { platformLocation } from '../platform/location/location';
import { platformOrientation, type OrientationPort } from '../platform/orientation/orientation';
import {
  platformPreferenceBackends,
  type PreferenceBackends,
} from '../platform/preferences/preferences';
import { platformPush, type PushPort } from '../platform/push/push';

/** The platform services start-up hands to the app; tests and tools pass their own. */
export interface AppPorts {
  readonly http: HttpTransport;
  readonly preferences: PreferenceBackends;
  readonly push: PushPort;
  readonly location: LocationService;
  readonly deviceInfo: DeviceInfoPort;
  readonly orientation: OrientationPort;
  readonly launcher: LauncherPort;
}

/** The ports of the platform the bundle was built for (each module resolves per platform). */
export function defaultPorts(): AppPorts {
  return {
    http: platformTransport(),
    preferences: platformPreferenceBackends(),
    push: platformPush(),
    location: platformLocation(),
    deviceInfo: platformDeviceInfo(),
    orientation: platformOrientation(),
    launcher: platformLauncher(),
  };
}
