/*
 * Answers device queries with fixed values unless a test passes its own, and counts the calls.
 */
import type { DeviceInfo, DeviceInfoPort, PackageInfo } from './device-info';

export const FAKE_PACKAGE_INFO: PackageInfo = { versionName: '1.4.2', buildNumber: '17' };
export const FAKE_DEVICE_INFO: DeviceInfo = {
  model: 'Pixel 7',
  osName: 'android',
  osRelease: '13',
};

/** Device information for tests; counts its queries. */
export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * Both methods share this count: one `packageInfo` and one `deviceInfo` call bring it to 2.
   */
  queries = 0;

  constructor(
    private readonly pkg: PackageInfo = FAKE_PACKAGE_INFO,
    private readonly device: DeviceInfo = FAKE_DEVICE_INFO,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    this.queries += 1;
    return this.pkg;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    this.queries += 1;
    return this.device;
  }
}
