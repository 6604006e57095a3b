/*
 * Builds the location service on the browser's Geolocation and Permissions APIs. A missing
 * geolocation API counts as a disabled service, and a position request doubles as the permission
 * prompt.
 */
import type { DevicePosition, LocationPermission, LocationService } from './location';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function position(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    api.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'The position is not available')),
    );
  });
}

/** A browser that has refused once does not ask again: that counts as denied for ever. */
async function permission(): Promise<LocationPermission> {
  if (!geolocation() || typeof navigator.permissions?.query !== 'function') return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    // The remaining state, 'prompt', becomes 'denied', so callers may still ask.
    return state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

export function platformLocation(): LocationService {
  // Tells only whether the API exists; `requestService` therefore shows no dialog.
  const enabled = async () => geolocation() !== undefined;
  return {
    serviceEnabled: enabled,
    requestService: enabled,
    permission,
    // Geolocation has no separate permission request, so this asks for a position and drops it.
    requestPermission: async () => {
      try {
        await position();
        return 'granted';
      } catch {
        // A failure need not be a refusal: if the position was merely unavailable, this can still
        // answer 'granted'.
        return permission();
      }
    },
    currentPosition: position,
  };
}
