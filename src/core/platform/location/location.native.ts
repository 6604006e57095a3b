/*
 * Maps Expo's location module onto the app's location service. Permission answers, read or
 * requested, go through one mapping to the app's three states, and only foreground permission is
 * involved.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './location';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Not granted splits in two: with `canAskAgain` true the system can still show its prompt
  // ('denied'), otherwise asking again is no use ('deniedForever').
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export function platformLocation(): LocationService {
  return {
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    requestService: async () => {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // The user declined the system dialog; the answer below says so.
      }
      // Read afresh, so the result is the actual state whether or not the dialog call threw.
      return Location.hasServicesEnabledAsync();
    },
    permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    currentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
