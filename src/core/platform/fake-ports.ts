/*
 * Assembles a complete set of ports from fakes. Each call builds new ones, so calls recorded in
 * one set do not show up in another.
 */
import type { AppPorts } from '../app/ports';
import { FakeDeviceInfo } from './device-info/fake';
import { offlineTransport } from './http/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeLocation } from './location/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePreferenceBackend } from './preferences/fake';
import { FakePush } from './push/fake';

/** Ports for tests: all fakes (offline, empty storage, location off), with `overrides` in place. */
export function fakePorts(overrides: Partial<AppPorts> = {}): AppPorts {
  // The spread comes last so that an override wins. It is shallow: overriding `preferences`
  // replaces `secure` and `plain` together.
  return {
    http: offlineTransport(),
    preferences: { secure: new FakePreferenceBackend(), plain: new FakePreferenceBackend() },
    push: new FakePush(),
    location: new FakeLocation(),
    deviceInfo: new FakeDeviceInfo(),
    orientation: new FakeOrientation(),
    launcher: new FakeLauncher(),
    ...overrides,
  };
}
