type DeviceModule = typeof import('expo-device');

let loading: Promise<DeviceModule> | undefined;
let loaded: DeviceModule | undefined;

/**
 * expo-device, loaded on first use rather than with the bundle: in the browser it parses the user
 * agent as it loads, and only the device report after start-up reads it. A failed load is not
 * kept, so the next use loads it again.
 */
export function deviceModule(): Promise<DeviceModule> {
  loading ??= import('expo-device').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The module once loaded, so that a caller can read it without waiting a turn. */
export function loadedDeviceModule(): DeviceModule | undefined {
  return loaded;
}

/** Loads the module ahead of the device report; settles when it has loaded or failed. */
export function preloadDeviceModule(): Promise<void> {
  return deviceModule().then(
    () => undefined,
    () => undefined,
  );
}
