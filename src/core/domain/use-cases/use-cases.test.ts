/*
 * Runs the token-reading use cases on real repositories over a fake API client, and checks what
 * each answers without a token and what it sends with one. The setup function puts an in-memory
 * storage into a new registry and installs it process-wide, because these use cases receive only a
 * repository and reach the token through the registry. One table of cases feeds both the test
 * without a token and the test with one. The last tests cover the order of the login writes and
 * the log line of reverse geocoding.
 */
import { stringifyJson, type JsonValue } from '../../../models/json';
import {
  ServiceRegistry,
  // Not a React hook, despite its name: it swaps the process-wide registry.
  installServiceRegistry,
} from '../../app/service-registry';
import { LocalStorage } from '../../data/local-storage';
import type { OperationBody } from '../../data/operations';
import {
  AddressRepositoryImpl,
  AuthRepositoryImpl,
  FavoritesRepositoryImpl,
  UserRepositoryImpl,
} from '../../data/repositories';
import { fakeApiClient } from '../../data/repositories/fake-api-client';
import type { LocationService } from '../location-service';
import { MapPoint } from '../map-point';
import { ReverseGeocodeUseCase } from './address';
import {
  ConfirmSmsCodeUseCase,
  DeleteUserDataUseCase,
  LogoutUseCase,
  LogoutWithoutTokenError,
  RegisterUserUseCase,
  SendPhoneNumberUseCase,
} from './auth';
import { AddFavoriteUseCase, RemoveFavoriteUseCase } from './favorites';
import { GetTokenUseCase, SaveLoginUseCase } from './storage';
import { ChangeLanguageUseCase } from './user';

/**
 * Holds the token and the flag in plain fields. The device token and language always read as
 * undefined, and writes to them are dropped.
 */
class MemoryStorage extends LocalStorage {
  token: string | undefined;
  registered = false;
  /** Lets a test hold a write open. */
  writeGate: Promise<void> = Promise.resolve();
  /**
   * Names the token and flag writes in the order they begin; removing the token adds no entry.
   */
  readonly writes: string[] = [];

  getToken = () => this.token;
  async saveToken(token: string) {
    this.token = token;
    this.writes.push('token');
    // The token and its entry are already in place here, so a held gate delays only the promise
    // that the caller awaits.
    await this.writeGate;
  }
  async removeToken() {
    this.token = undefined;
  }
  getDeviceToken = () => undefined;
  saveDeviceToken = async () => undefined;
  getLanguage = () => undefined;
  saveLanguage = async () => undefined;
  isRegistered = () => this.registered;
  async setRegistered(registered: boolean) {
    this.registered = registered;
    this.writes.push(`isRegistered=${registered}`);
  }
}

/** An accepted answer that every use case below reads: the SMS confirmation needs its response. */
const ANSWER = '{"status": 0, "message": "", "response": {"token": "t", "registered": true}}';

/**
 * Each call replaces the process-wide registry, so the token is read from the storage of the
 * latest setup. A failure, when given, goes to the fake client.
 */
function setup(token: string | undefined, failure?: Error) {
  const storage = new MemoryStorage();
  storage.token = token;
  const registry = new ServiceRegistry();
  registry.singleton(LocalStorage, storage);
  // storedToken looks up GetTokenUseCase in the installed registry, so it has to be registered
  // here. The factory takes LocalStorage from the same registry and therefore reads this setup's
  // storage.
  registry.lazySingleton(GetTokenUseCase, () => new GetTokenUseCase(registry.get(LocalStorage)));
  installServiceRegistry(registry);
  const { apiClient, calls } = fakeApiClient(ANSWER, failure);
  const auth = new AuthRepositoryImpl(apiClient);
  const favorites = new FavoritesRepositoryImpl(apiClient);
  const user = new UserRepositoryImpl(apiClient);
  const address = new AddressRepositoryImpl(apiClient, {} as LocationService);
  return {
    storage,
    calls,
    sendPhoneNumber: new SendPhoneNumberUseCase(auth),
    confirmSmsCode: new ConfirmSmsCodeUseCase(auth),
    registerUser: new RegisterUserUseCase(auth),
    deleteUserData: new DeleteUserDataUseCase(auth),
    logout: new LogoutUseCase(auth),
    changeLanguage: new ChangeLanguageUseCase(user),
    addFavorite: new AddFavoriteUseCase(favorites),
    removeFavorite: new RemoveFavoriteUseCase(favorites),
    reverseGeocode: new ReverseGeocodeUseCase(address),
  };
}
type UseCases = ReturnType<typeof setup>;

// One member only: the form goes out as it is given.
const form = { first_name: 'Aida' } as OperationBody<'registerUser'>;
// The use case, what it answers without a stored token, and the request it sends with one.
const tokenReaders: [
  string,
  (u: UseCases) => Promise<unknown>,
  unknown,
  string,
  string | undefined,
][] = [
  [
    'SendPhoneNumberUseCase',
    (u) => u.sendPhoneNumber.call('996555'),
    { status: -1, message: 'Token is null', response: null },
    'sendPhoneNumber',
    '{"phone":"996555"}',
  ],
  [
    'ConfirmSmsCodeUseCase',
    (u) => u.confirmSmsCode.call('1234'),
    { status: -1, message: 'Token is null', response: null },
    'confirmSmsCode',
    '{"code":"1234"}',
  ],
  [
    'RegisterUserUseCase',
    (u) => u.registerUser.call(form),
    { status: -1, message: 'Token is null', response: null },
    'registerUser',
    '{"first_name":"Aida"}',
  ],
  [
    'DeleteUserDataUseCase',
    (u) => u.deleteUserData.call(),
    { status: 1, message: 'Token is null', response: null },
    'deleteUserData',
    undefined,
  ],
  [
    'ChangeLanguageUseCase',
    (u) => u.changeLanguage.call('ky'),
    { message: 'Token is null', status: 1 },
    'changeLanguage',
    '{"language":"ky"}',
  ],
  [
    'AddFavoriteUseCase',
    (u) => u.addFavorite.call(5),
    undefined,
    'changeFavorite',
    '{"id":5,"action":"add"}',
  ],
  [
    'RemoveFavoriteUseCase',
    (u) => u.removeFavorite.call(5),
    undefined,
    'changeFavorite',
    '{"id":5,"action":"remove"}',
  ],
];

describe('use cases that read the stored token', () => {
  // The expected answer is given per row because it differs: status -1 for the phone, SMS and
  // registration cases, 1 for deleting data and changing the language, and plain undefined for the
  // two favorites.
  it.each(tokenReaders)(
    '%s without a stored token answers at once and sends nothing',
    async (_name, call, expected) => {
      const u = setup(undefined);
      await expect(call(u)).resolves.toEqual(expected);
      expect(u.calls).toHaveLength(0);
    },
  );

  // Logout has its own test because it rejects without a token, while the rows of the table
  // resolve.
  it('LogoutUseCase without a stored token fails and sends nothing', async () => {
    const u = setup(undefined);
    await expect(u.logout.call()).rejects.toThrow(LogoutWithoutTokenError);
    expect(u.calls).toHaveLength(0);
  });

  // The empty slot in the destructuring drops the answer without a token, which has no use here.
  // Logout joins the rows because, with a token, it sends a request like the others.
  it.each([
    ...tokenReaders.map(
      ([name, call, , operation, body]) => [name, call, operation, body] as const,
    ),
    ['LogoutUseCase', (u: UseCases) => u.logout.call(), 'logout', undefined] as const,
  ])('%s sends the stored token as "Token " + token', async (_name, call, operation, body) => {
    const u = setup('abc');
    await call(u);
    expect(u.calls).toHaveLength(1);
    // The authorization comes first and the body second; for a request without a body the second
    // is undefined.
    const [authorization, sentBody] = u.calls[0].args;
    expect(u.calls[0].operation).toBe(operation);
    expect(authorization).toBe('Token abc');
    // The body is compared as JSON text, so the order of keys counts: the id must come before the
    // action. An undefined body skips the conversion and is compared as it is.
    expect(sentBody === undefined ? undefined : stringifyJson(sentBody as JsonValue)).toBe(body);
  });

  it('reads the token at each call, so a call after a login uses the new one', async () => {
    const u = setup(undefined);
    await u.addFavorite.call(1);
    await new SaveLoginUseCase(u.storage).call('customer');
    await u.addFavorite.call(1);
    // The first call had no token and sent nothing, so the one entry belongs to the second call. A
    // token remembered from the first call would leave this list empty.
    expect(u.calls.map((call) => call.args[0])).toEqual(['Token customer']);
  });
});

it('SaveLoginUseCase sets the flag only once the token is written', async () => {
  const u = setup(undefined);
  // The promise executor runs synchronously, so this empty function is replaced by the real
  // resolver before the login starts.
  let finishTokenWrite = () => {};
  // The gate must be closed before the login call, because saveToken reads it while that call
  // runs.
  u.storage.writeGate = new Promise((resolve) => (finishTokenWrite = resolve));
  const login = new SaveLoginUseCase(u.storage).call('customer');
  await Promise.resolve();
  // The token write is still pending here. If the flag did not wait for it, its entry would
  // already be in the list.
  expect(u.storage.writes).toEqual(['token']);
  finishTokenWrite();
  await login;
  expect(u.storage.writes).toEqual(['token', 'isRegistered=true']);
});

it('ReverseGeocodeUseCase logs its one line before each request, also when the request fails', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The finally block gives console.log back even when an assertion fails, so later tests do not
  // run with a silenced log.
  try {
    const u = setup('abc', new Error('offline'));
    await expect(u.reverseGeocode.call(new MapPoint(42.8, 74.6), 'abc')).rejects.toThrow('offline');
    // The outer list holds calls and the inner one their arguments, so this demands exactly one
    // call with exactly one argument.
    expect(log.mock.calls).toEqual([['GetAddress called']]);
    expect(u.calls).toHaveLength(1);
  } finally {
    log.mockRestore();
  }
});
