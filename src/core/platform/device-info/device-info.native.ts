/*
 * Answers the device port from Expo's native modules, turning each missing value into an empty
 * string so that every field stays a string. The OS name is fixed.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoPort } from './device-info';

export function platformDeviceInfo(): DeviceInfoPort {
  return {
    packageInfo: async () => ({
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    }),
    deviceInfo: async () => ({
      model: Device.modelName ?? '',
      osName: 'android',
      osRelease: Device.osVersion ?? '',
    }),
  };
}
