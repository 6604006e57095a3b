/*
 * Checks start-up on fake ports: when the root view appears, when the first request goes out, and
 * which existing push app is accepted. The start-up cases render the gate themselves, run `main`
 * to its end, and only then settle the orientation request, so the closed and the open gate can be
 * seen apart. The push cases call `initializeFirebase` directly and read the calls the fake
 * recorded.
 */
import { act, render, screen } from '@testing-library/react-native';
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { PushDuplicateAppError, createRootGate, initializeFirebase, main } from './main';
import { ServiceRegistry, installServiceRegistry } from './service-registry';
import { tokenProvider } from '../data/token-provider';
import { fakePorts } from '../platform/fake-ports';
import type { FakeTransport } from '../platform/http/fake';
import { FakeOrientation } from '../platform/orientation/fake';
import { FakePush } from '../platform/push/fake';
import type { PushAppOptions } from '../platform/push/push';

// Registration is only recorded, so nothing mounts through the platform and the test renders
// `gate.View` itself. `__esModule` makes the default import resolve to the mock function.
jest.mock('expo/src/launch/registerRootComponent', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/** Stands in for the app root: it reads the token as the tabs would and shows how that went. */
function ProbeRoot() {
  const [bootstrap, setBootstrap] = useState('pending');
  useEffect(() => {
    // Reading the token on mount is what sets off the first request, so a request in the list
    // proves that the root was mounted.
    tokenProvider.read().then(
      () => setBootstrap('token'),
      () => setBootstrap('failed'),
    );
  }, []);
  return <Text>root view, bootstrap {bootstrap}</Text>;
}

describe('main', () => {
  it.each(['completes', 'fails'] as const)(
    'shows the root view only after the orientation request %s, with no network',
    async (outcome) => {
      installServiceRegistry(new ServiceRegistry());
      const orientation = new FakeOrientation();
      const ports = fakePorts({ orientation });
      // Each case needs its own gate: the default one stays open once opened, and `boundGates`
      // would skip registering it a second time.
      const gate = createRootGate();
      render(<gate.View />);

      await main(ports, { root: ProbeRoot, gate, baseUrl: 'https://shop.example/crm/api/2.0/' });
      expect(registerRootComponent).toHaveBeenCalledWith(gate.View);
      expect(orientation.requests).toBe(1);
      // `main` has resolved by now because it doesn't await the orientation request; the gate is
      // still closed and draws null.
      expect(screen.toJSON()).toBeNull();
      expect((ports.http as FakeTransport).requests).toEqual([]);

      // `main` passes the same `start` for success and failure, so both outcomes must open the
      // gate.
      await act(async () =>
        outcome === 'completes' ? orientation.complete() : orientation.fail(),
      );
      expect(await screen.findByText('root view, bootstrap failed')).toBeTruthy();
      expect((ports.http as FakeTransport).requests.map((request) => request.url)).toEqual([
        'https://shop.example/crm/api/2.0/auth/add-device',
      ]);
    },
  );
});

describe('initializeFirebase', () => {
  const options: PushAppOptions = {
    apiKey: 'key-1',
    appId: 'app',
    messagingSenderId: 'sender',
    projectId: 'project',
    storageBucket: 'bucket-1',
  };

  it('creates the default app when there is none', async () => {
    const push = new FakePush();
    await expect(initializeFirebase(push, options)).resolves.toEqual({
      name: '[DEFAULT]',
      options,
    });
    expect(push.calls).toEqual([{ op: 'initializeApp', options }]);
  });

  // Only the key and the bucket are compared: an app whose `appId` is 'other' still matches, while
  // 'key-2' or 'bucket-2' is rejected.
  it.each([
    ['the same key and bucket', { ...options, appId: 'other' }, true],
    ['another key', { ...options, apiKey: 'key-2' }, false],
    ['another bucket', { ...options, storageBucket: 'bucket-2' }, false],
  ])('with an existing default app of %s: reuses it or fails', async (_, existing, reused) => {
    const app = { name: '[DEFAULT]', options: existing };
    const push = new FakePush(null, [app]);
    const initialized = initializeFirebase(push, options);
    if (reused) await expect(initialized).resolves.toBe(app);
    else await expect(initialized).rejects.toBeInstanceOf(PushDuplicateAppError);
    // An existing default app is never initialized again, even when its options make the call
    // fail.
    expect(push.calls).toEqual([]);
  });
});
