/*
 * Exercises `LocalStorageImpl` over a real `PreferencesStore`, with fake backends standing in for
 * the device's. Each test builds its own set through `storageOver`, so nothing carries over
 * between tests. Assertions compare what the storage answers from memory with what the backends
 * were asked for or hold. The pending-write tests hold the fakes' writes, let queued promise work
 * run, then release them.
 */
import { LocalStorageImpl, PreferenceTypeError, PreferencesStore } from './local-storage';
import { FakePreferenceBackend } from '../platform/preferences/fake';

/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Seeds have to be passed in here: `load` reads each key once, so an item put into a fake
 * afterwards would not reach the storage.
 */
async function storageOver(secureItems = {}, plainItems = {}) {
  const secure = new FakePreferenceBackend(secureItems);
  const plain = new FakePreferenceBackend(plainItems);
  const preferences = await PreferencesStore.load({ secure, plain });
  return { storage: new LocalStorageImpl(preferences), secure, plain };
}

describe('LocalStorage', () => {
  it('answers nothing and false on a fresh installation', async () => {
    const { storage } = await storageOver();
    expect([
      storage.getToken(),
      storage.getDeviceToken(),
      storage.getLanguage(),
      storage.isRegistered(),
    ]).toEqual([undefined, undefined, undefined, false]);
  });

  it('loads every value once, the token from the secure backend and the rest from the plain one', async () => {
    // The plain backend's own `token` is a decoy: 'plain-copy' must neither be asked for nor
    // answered.
    const { storage, secure, plain } = await storageOver(
      { token: 't-1' },
      { deviceToken: 'd-1', language: 'ky', isRegistered: 'true', token: 'plain-copy' },
    );
    expect([
      storage.getToken(),
      storage.getDeviceToken(),
      storage.getLanguage(),
      storage.isRegistered(),
    ]).toEqual(['t-1', 'd-1', 'ky', true]);
    storage.getToken();
    storage.isRegistered();
    expect(secure.calls).toEqual([{ op: 'get', key: 'token' }]);
    // Sorted because the three reads start together and their order carries no meaning.
    expect(plain.calls.map((call) => call.key).sort()).toEqual([
      'deviceToken',
      'isRegistered',
      'language',
    ]);
  });

  it('writes the token to the secure backend and the other three to the plain one', async () => {
    const { storage, secure, plain } = await storageOver();
    await storage.saveToken('t-2');
    await storage.saveDeviceToken('d-2');
    await storage.saveLanguage('en');
    await storage.setRegistered(true);
    expect(Object.fromEntries(secure.items)).toEqual({ token: 't-2' });
    expect(Object.fromEntries(plain.items)).toEqual({
      deviceToken: 'd-2',
      language: 'en',
      isRegistered: 'true',
    });
  });

  it('answers the new value while the write is still pending', async () => {
    const { storage, secure, plain } = await storageOver({ token: 'old' });
    secure.holdWrites = true;
    plain.holdWrites = true;
    let written = false;
    // Not awaited yet, as the promise cannot resolve while the backend holds the write.
    const write = storage.saveToken('new').then(() => (written = true));
    void storage.setRegistered(true);
    expect(storage.getToken()).toBe('new');
    expect(storage.isRegistered()).toBe(true);
    // Gives `written` its chance to turn true; without this the next check would pass even if the
    // write had not been held.
    await flush();
    expect(written).toBe(false);
    expect(secure.items.get('token')).toBe('old');
    secure.releaseWrites();
    plain.releaseWrites();
    await write;
    expect(secure.items.get('token')).toBe('new');
  });

  it('persists quick successive writes of one key in call order', async () => {
    const { storage, secure } = await storageOver();
    secure.holdWrites = true;
    const first = storage.saveToken('a');
    const second = storage.saveToken('b');
    await flush();
    // `persist` chains 'b' behind the promise of 'a', so only one write has reached the backend.
    expect(secure.calls.filter((call) => call.op === 'set')).toHaveLength(1);
    secure.releaseWrites();
    await first;
    // The write of 'b' starts some promise steps after 'a' settles; it must arrive before the
    // second release.
    await flush();
    secure.releaseWrites();
    await second;
    expect(secure.calls.filter((call) => call.op === 'set')).toEqual([
      { op: 'set', key: 'token', value: 'a' },
      { op: 'set', key: 'token', value: 'b' },
    ]);
    expect(secure.items.get('token')).toBe('b');
  });

  it('removes the token from memory and from the secure backend', async () => {
    const { storage, secure } = await storageOver({ token: 'customer' });
    await storage.removeToken();
    expect(storage.getToken()).toBeUndefined();
    expect(secure.items.has('token')).toBe(false);
  });

  it('fails the read of a flag stored as something else', async () => {
    // 'yes' is kept as text, so the load succeeds and only `getBool` throws, synchronously.
    const { storage } = await storageOver({}, { isRegistered: 'yes' });
    expect(() => storage.isRegistered()).toThrow(PreferenceTypeError);
  });
});
