/** @jest-environment node */
import { HttpStatusError } from './api-client';
import { nodeHttpTransport } from './http/node';
import { TransportError } from './http/types';
import { sessionProvider } from './session';
import { deviceOsText, PUSH_PERMISSION_REQUEST } from './token-bootstrap';
import { tokenProvider } from './token-provider';
import { startDevBackend, type DevBackend, type OperationName } from '../../../dev-backend/server';
import { registerServices } from '../app/register-services';
import { installServiceRegistry, ServiceRegistry } from '../app/service-registry';
import { FakeDeviceInfo } from '../platform/device-info/fake';
import { fakePorts } from '../platform/fake-ports';
import { FakeLocation } from '../platform/location/fake';
import type { LocationPermission } from '../platform/location/location';
import { FakePreferenceBackend } from '../platform/preferences/fake';
import { FakePush } from '../platform/push/fake';

/**
 * One server serves every test here. The assertions read its log from the first entry, so
 * `reset()` has to run before each test or the requests of the previous one would be counted too.
 */
let backend: DevBackend;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is read from `backend.url` and never
  // written out.
  backend = await startDevBackend({ port: 0, testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

interface Scenario {
  /** What is stored before the run; "valid" is a token the backend issued, "stale" one it never did. */
  stored?: { token?: 'valid' | 'stale'; deviceToken?: string; isRegistered?: boolean };
  /**
   * Null makes the bootstrap fall back to `UNKNOWN_DEVICE_TOKEN`. It has no effect when a device
   * token is stored, because the push port is not asked then.
   */
  pushToken?: string | null;
  /**
   * Left out, the location service is off and the permission is "denied".
   */
  location?: [enabled: boolean, permission: LocationPermission];
  /**
   * A status forced on the token check: 403 leads to a new registration, 500 fails the run.
   */
  contactLinksStatus?: number;
  offline?: boolean;
  /** The awaited requests in order, then the reports in any order. */
  requests: OperationName[];
  /**
   * Empty when the run fails, because the reports start only after an access token was accepted or
   * newly issued.
   */
  reports: OperationName[];
  /**
   * 'token' means that `read()` resolves; a class means that it rejects with an instance of that
   * class.
   */
  outcome: 'token' | typeof HttpStatusError | typeof TransportError;
  /**
   * Set only where `addDevice` is expected; it also switches on the checks of that request's body
   * and headers.
   */
  sentDeviceToken?: string;
  isRegistered: boolean;
}

/**
 * A device that has run before: with all three values stored, a run asks nothing of the push port
 * and registers only if the token is refused. `as const` keeps 'valid' a literal, so that it fits
 * the type in `Scenario`.
 */
const STORED = { token: 'valid', deviceToken: 'push-stored', isRegistered: true } as const;

/**
 * Each row is one run on a newly set up device. In "refused with 401", for example,
 * `getContactLinks` goes out with 'stale-token', the 401 removes that token, `addDevice` sends
 * 'push-stored' and clears the registered flag, and the device report follows with the new token.
 */
const scenarios: [string, Scenario][] = [
  [
    'fresh installation',
    {
      pushToken: 'push-1',
      requests: ['addDevice', 'getContactLinks'],
      reports: ['updateDeviceInfo'],
      outcome: 'token',
      sentDeviceToken: 'push-1',
      isRegistered: false,
    },
  ],
  [
    'fresh installation, no push token',
    {
      pushToken: null,
      requests: ['addDevice', 'getContactLinks'],
      reports: ['updateDeviceInfo'],
      outcome: 'token',
      sentDeviceToken: 'unknown',
      isRegistered: false,
    },
  ],
  [
    'stored token accepted',
    {
      stored: STORED,
      requests: ['getContactLinks'],
      reports: ['updateDeviceInfo'],
      outcome: 'token',
      isRegistered: true,
    },
  ],
  [
    'stored token refused with 401',
    {
      stored: { ...STORED, token: 'stale' },
      requests: ['getContactLinks', 'addDevice'],
      reports: ['updateDeviceInfo'],
      outcome: 'token',
      sentDeviceToken: 'push-stored',
      isRegistered: false,
    },
  ],
  [
    'stored token refused with 403',
    {
      stored: STORED,
      contactLinksStatus: 403,
      requests: ['getContactLinks', 'addDevice'],
      reports: ['updateDeviceInfo'],
      outcome: 'token',
      sentDeviceToken: 'push-stored',
      isRegistered: false,
    },
  ],
  [
    'check answered with 500',
    {
      stored: STORED,
      contactLinksStatus: 500,
      requests: ['getContactLinks'],
      reports: [],
      outcome: HttpStatusError,
      isRegistered: true,
    },
  ],
  [
    'offline',
    {
      stored: STORED,
      offline: true,
      requests: [],
      reports: [],
      outcome: TransportError,
      isRegistered: true,
    },
  ],
  [
    'location on, permission not yet decided',
    {
      stored: STORED,
      location: [true, 'denied'],
      requests: ['getContactLinks'],
      reports: ['updateDeviceInfo'],
      outcome: 'token',
      isRegistered: true,
    },
  ],
  [
    'location on and permitted',
    {
      stored: STORED,
      location: [true, 'granted'],
      requests: ['getContactLinks'],
      reports: ['updateDeviceInfo', 'updateLocation'],
      outcome: 'token',
      isRegistered: true,
    },
  ],
];

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Needed because `read()` resolves while the reports are still under way. Polls until `count`
 * requests are answered, then returns the whole log, extra entries included. Running out of time
 * does not throw: the caller's comparison of operations shows what is absent.
 */
async function answeredRequests(count: number) {
  // Counts the sleeps, not the clock: at most 200 rounds of 10 ms. A count of 0, as in the offline
  // scenario, leaves in the first round.
  for (let waited = 0; waited < 2000; waited += 10) {
    const answered = backend.log.entries.filter((entry) => entry.httpStatus !== null);
    if (answered.length >= count) break;
    await settle(10);
  }
  // Anything beyond the expected requests would arrive right after them.
  await settle(50);
  return backend.log.entries;
}

describe('token bootstrap against the dev backend', () => {
  it.each(scenarios)('%s', async (_, scenario) => {
    // A valid token has to come from the backend itself. It is taken straight from its state, not
    // over HTTP, so this `addDevice` does not show up among the logged requests.
    const storedToken =
      scenario.stored?.token === 'valid'
        ? backend.state.addDevice('push-stored').token
        : scenario.stored?.token === 'stale'
          ? 'stale-token'
          : undefined;
    // The access token lives in the secure store, the device token and the flag in the plain one.
    // Absent values are left out, so their keys do not exist at all.
    const secure = new FakePreferenceBackend(storedToken ? { token: storedToken } : {});
    const plain = new FakePreferenceBackend({
      ...(scenario.stored?.deviceToken && { deviceToken: scenario.stored.deviceToken }),
      ...(scenario.stored?.isRegistered && { isRegistered: 'true' }),
    });
    const push = new FakePush(scenario.pushToken);
    const location = new FakeLocation(...(scenario.location ?? [false, 'denied']));
    // Must be in place before `read()`, since with a stored token the check is the first request
    // of the run.
    if (scenario.contactLinksStatus) {
      backend.faults.set('getContactLinks', { httpStatus: scenario.contactLinksStatus });
    }
    // A new registry for each scenario keeps the ports of the previous one out. `registerServices`
    // also installs a new token provider, and the imported `tokenProvider` follows it because
    // module imports are live bindings.
    installServiceRegistry(new ServiceRegistry());
    await registerServices(
      fakePorts({
        http: nodeHttpTransport(),
        preferences: { secure, plain },
        push,
        location,
        deviceInfo: new FakeDeviceInfo(),
      }),
      { baseUrl: scenario.offline ? 'http://127.0.0.1:1/crm/api/2.0/' : backend.url },
    );

    // The session store outlives a single scenario, so only the difference to this starting epoch
    // is checked.
    const identity = sessionProvider.getState().epoch;
    // Turns a rejection into a value, so that the log and the stores can be checked for failed
    // runs as well.
    const result = await tokenProvider.read().then(
      (token) => ({ token }),
      (error: unknown) => ({ error }),
    );
    // A refused token ends the session: answers sent with it belong to nobody now.
    const refused = scenario.requests.join() === 'getContactLinks,addDevice';
    // A refusal is recognised by the check coming before the registration; a fresh installation
    // has them the other way round and must leave the epoch alone.
    expect(sessionProvider.getState().epoch - identity).toBe(refused ? 1 : 0);
    const expectedCount = scenario.requests.length + scenario.reports.length;
    const log = await answeredRequests(expectedCount);
    const operations = log.map((entry) => entry.operation);
    // The order is fixed here: the bootstrap awaits each of these requests before it starts a
    // report.
    expect(operations.slice(0, scenario.requests.length)).toEqual(scenario.requests);
    // The slice takes everything after the awaited requests, so one unexpected request fails the
    // comparison too.
    expect(operations.slice(scenario.requests.length).sort()).toEqual([...scenario.reports].sort());

    if (scenario.outcome === 'token') {
      // Rethrows the bootstrap's own error, which tells more than a failed comparison would.
      if (!('token' in result)) throw result.error;
      const token = result.token;
      expect(secure.items.get('token')).toBe(token);
      // `storedToken` is undefined on a fresh installation, so the inequality matters for the
      // refused tokens.
      const reissued = scenario.requests.includes('addDevice');
      if (reissued) expect(token).not.toBe(storedToken);
      else expect(token).toBe(storedToken);
      // The check carries the stored token even if that is about to be refused, and the new one
      // only when none was stored.
      const check = log.find((entry) => entry.operation === 'getContactLinks');
      expect(check?.headers.authorization).toBe(`Token ${storedToken ?? token}`);
      // After a refusal the reports must use the new token, not the one the check was sent with.
      for (const entry of log.filter((e) => scenario.reports.includes(e.operation!))) {
        expect(entry.headers.authorization).toBe(`Token ${token}`);
      }
    } else {
      // If the run resolved after all, the left side is `false`, which is no instance of the
      // class, and the test fails.
      expect('error' in result && result.error).toBeInstanceOf(scenario.outcome);
      // Only 401 and 403 cost the device its token; a 500 or a lost connection leaves it stored.
      expect(secure.items.get('token')).toBe(storedToken);
    }

    const addDevice = log.find((entry) => entry.operation === 'addDevice');
    if (scenario.sentDeviceToken) {
      // Compares the raw text, so a change in member names or spacing fails as well.
      expect(addDevice?.body).toBe(`{"device_token":"${scenario.sentDeviceToken}"}`);
      // Registration is what yields an access token, so it is sent without one.
      expect(addDevice?.headers.authorization).toBeUndefined();
      expect(plain.items.get('deviceToken')).toBe(scenario.sentDeviceToken);
    }
    // An absent key counts as 'false', so the flag may be removed or overwritten.
    expect(plain.items.get('isRegistered') ?? 'false').toBe(String(scenario.isRegistered));

    // The push port is asked only when no device token is stored. The subscription is not awaited,
    // yet it is called before `getToken`, hence this order.
    const fresh = !scenario.stored?.deviceToken;
    expect(push.calls).toEqual(
      fresh
        ? [
            { op: 'requestPermission', request: PUSH_PERMISSION_REQUEST },
            { op: 'subscribeToTopic', topic: 'vestino' },
            { op: 'getToken' },
          ]
        : [],
    );

    const deviceReport = log.find((entry) => entry.operation === 'updateDeviceInfo');
    if (scenario.reports.includes('updateDeviceInfo')) {
      expect(deviceReport?.method).toBe('PUT');
      // The version is the version name, a plus sign and the build number.
      expect(deviceReport?.body).toBe(
        '{"app_version":"1.4.2+17","device_model":"Pixel 7","device_os":"android 13"}',
      );
    }
    const locationReport = log.find((entry) => entry.operation === 'updateLocation');
    if (locationReport) {
      expect(locationReport.body).toBe('{"latitude":42.8746,"longitude":74.5698}');
    }
    // With the location service off, the run stops at that one question and does not look at the
    // permission.
    if (!scenario.location && scenario.outcome === 'token') {
      expect(location.calls).toEqual(['serviceEnabled']);
    }
    // The bootstrap never prompts the user, not even when the permission is "denied" and could
    // still be asked for.
    expect(location.calls).not.toContain('requestPermission');
    expect(location.calls).not.toContain('requestService');
  });

  it('sends the check and both reports again after an invalidation, without a new registration', async () => {
    installServiceRegistry(new ServiceRegistry());
    await registerServices(
      fakePorts({ http: nodeHttpTransport(), location: new FakeLocation(true, 'granted') }),
      { baseUrl: backend.url },
    );
    const first = await tokenProvider.read();
    // The registration, the check and both reports must be answered before the log is cleared, or
    // a late report would be counted for the second run.
    await answeredRequests(4);
    backend.log.clear();
    // Without this, `read()` would hand out the kept run and send nothing.
    tokenProvider.invalidate();
    await expect(tokenProvider.read()).resolves.toBe(first);
    const operations = (await answeredRequests(3)).map((entry) => entry.operation);
    expect(operations[0]).toBe('getContactLinks');
    expect(operations.slice(1).sort()).toEqual(['updateDeviceInfo', 'updateLocation']);
  });
});

it('forgets a refused token and ends its session also when the new registration fails', async () => {
  const secure = new FakePreferenceBackend({ token: 'stale-token' });
  const plain = new FakePreferenceBackend({ deviceToken: 'push-stored', isRegistered: 'true' });
  installServiceRegistry(new ServiceRegistry());
  await registerServices(fakePorts({ http: nodeHttpTransport(), preferences: { secure, plain } }), {
    baseUrl: backend.url,
  });
  // The 'stale-token' is refused first; this fault then hits the registration that follows, after
  // the token was removed and the flag cleared.
  backend.faults.set('addDevice', { httpStatus: 500, times: 1 });
  const identity = sessionProvider.getState().epoch;
  await expect(tokenProvider.read()).rejects.toThrow(HttpStatusError);
  expect(secure.items.has('token')).toBe(false);
  expect(plain.items.get('isRegistered') ?? 'false').toBe('false');
  expect(sessionProvider.getState().epoch - identity).toBe(1);
});

it('keeps the token when the check is answered with contacts no model reads', async () => {
  installServiceRegistry(new ServiceRegistry());
  await registerServices(fakePorts({ http: nodeHttpTransport() }), { baseUrl: backend.url });
  const first = await tokenProvider.read();
  await answeredRequests(3);
  backend.log.clear();
  // The bootstrap sends the check with `unread`, so only the status of the answer matters, not its
  // contents.
  backend.faults.set('getContactLinks', { malformed: true, times: 1 });
  tokenProvider.invalidate();
  await expect(tokenProvider.read()).resolves.toBe(first);
  // An unreadable answer must not pass for a refusal, which would register the device again.
  expect(backend.log.of('addDevice')).toEqual([]);
});

describe("the device report's OS", () => {
  // The two parts are joined without trimming, so an empty release leaves the blank at the end.
  it.each([
    ['13', 'android 13'],
    ['', 'android '],
  ])('of release "%s" reads "%s"', (osRelease, text) => {
    expect(deviceOsText({ osName: 'android', osRelease })).toBe(text);
  });
});
