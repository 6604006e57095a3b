import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfoPort } from './device-info';

/** A browser has no package: the version is the app config's, and the build is called "web". */
export function platformDeviceInfo(): DeviceInfoPort {
  return {
    packageInfo: async () => ({
      versionName: Constants.expoConfig?.version ?? '',
      buildNumber: 'web',
    }),
    deviceInfo: async () => ({
      model: Device.modelName ?? 'browser',
      osName: 'web',
      osRelease: Device.osName ?? '',
    }),
  };
}
