/*
 * Plays the location service from three public fields that a test can change at any time, and logs
 * each call by name in one shared list, so the order of calls across methods can be checked. By
 * default the service is off and the permission denied.
 */
import type { DevicePosition, LocationPermission, LocationService } from './location';

export type LocationCall =
  'serviceEnabled' | 'requestService' | 'permission' | 'requestPermission' | 'currentPosition';

/** A location service for tests: a fixed state, with every call recorded. */
export class FakeLocation implements LocationService {
  readonly calls: LocationCall[] = [];

  constructor(
    public enabled = false,
    public status: LocationPermission = 'denied',
    public position: DevicePosition = { latitude: 42.8746, longitude: 74.5698 },
  ) {}

  async serviceEnabled(): Promise<boolean> {
    this.calls.push('serviceEnabled');
    return this.enabled;
  }

  /**
   * Asking changes nothing: to play a user who agrees, set `enabled` to true first.
   */
  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    return this.enabled;
  }

  async permission(): Promise<LocationPermission> {
    this.calls.push('permission');
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return this.status;
  }

  /**
   * Answers even while `enabled` is false or `status` is 'denied'.
   */
  async currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    return this.position;
  }
}
