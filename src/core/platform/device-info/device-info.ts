/** The app's version, as the platform's package information gives it. */
export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  readonly model: string;
  /** Lower case, such as "android". */
  readonly osName: string;
  readonly osRelease: string;
}

/** The device and package information the app reports to the backend. */
export interface DeviceInfoPort {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

export declare function platformDeviceInfo(): DeviceInfoPort;
