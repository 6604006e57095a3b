import type { LocationService } from './location';

class LocationNotStartedError extends Error {
  constructor() {
    super('The location service was used before registerServices');
    this.name = 'LocationNotStartedError';
  }
}

const notStarted = () => Promise.reject(new LocationNotStartedError());

let installed: LocationService = {
  serviceEnabled: notStarted,
  requestService: notStarted,
  permission: notStarted,
  requestPermission: notStarted,
  currentPosition: notStarted,
};

/** `registerServices` installs the location service of the ports it was given. */
export function installLocationService(service: LocationService): void {
  installed = service;
}

/** The app's location service, for screens that check it before they need a position. */
export function locationService(): LocationService {
  return installed;
}
