type DeviceModule = typeof import('expo-device');

let loading: Promise<DeviceModule> | undefined;

/**
 * expo-device, loaded on first use rather than with the bundle: in the browser it parses the user
 * agent as it loads, and only the device report after start-up reads it. A failed load is not
 * kept, so the next use loads it again.
 */
export function deviceModule(): Promise<DeviceModule> {
  loading ??= import('expo-device').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts loading the module, so that the device report does not wait for it. */
export function preloadDeviceModule(): void {
  deviceModule().catch(() => undefined);
}
