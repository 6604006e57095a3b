import { expoConstants } from '../expo-constants';
import type { DeviceInfoPort } from './device-info';
import { deviceModule, loadedDeviceModule } from './device-module';

/** A browser has no package: the version is the app config's, and the build is called "web". */
export function platformDeviceInfo(): DeviceInfoPort {
  return {
    packageInfo: async () => ({
      versionName: expoConstants().expoConfig?.version ?? '',
      buildNumber: 'web',
    }),
    deviceInfo: async () => {
      const Device = loadedDeviceModule() ?? (await deviceModule());
      return {
        model: Device.modelName ?? 'browser',
        osName: 'web',
        osRelease: Device.osName ?? '',
      };
    },
  };
}
