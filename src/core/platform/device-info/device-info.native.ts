/*
 * Answers package questions from expo-application and device questions from expo-device, which is
 * awaited only when no earlier call has finished loading it; values the platform leaves null
 * become empty strings.
 */
import * as Application from 'expo-application';

import type { DeviceInfoPort } from './device-info';
import { deviceModule, loadedDeviceModule } from './device-module';

export function platformDeviceInfo(): DeviceInfoPort {
  return {
    packageInfo: async () => ({
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    }),
    deviceInfo: async () => {
      const Device = loadedDeviceModule() ?? (await deviceModule());
      return {
        model: Device.modelName ?? '',
        osName: 'android',
        osRelease: Device.osVersion ?? '',
      };
    },
  };
}
