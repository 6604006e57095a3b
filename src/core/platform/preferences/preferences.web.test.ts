/**
 * @jest-environment jsdom
 */
import { platformPreferenceBackends } from './preferences.web';

afterEach(() => window.localStorage.clear());

describe("the browser's preferences", () => {
  it('keep the plain values under their own keys, where earlier builds stored them', async () => {
    // Written straight to web storage, not through the backend, so reading it back proves that the
    // plain backend adds no prefix to its keys.
    window.localStorage.setItem('language', 'ky');
    const { plain } = platformPreferenceBackends();
    await expect(plain.getItem('language')).resolves.toBe('ky');
    await plain.setItem('isRegistered', 'true');
    expect(window.localStorage.getItem('isRegistered')).toBe('true');
    await plain.removeItem('language');
    await expect(plain.getItem('language')).resolves.toBeNull();
  });

  it('keep the token apart from the plain values', async () => {
    const { plain, secure } = platformPreferenceBackends();
    await secure.setItem('token', 'secret');
    // The secure backend wrote to `vestino.secure.token`, so the plain lookup of `token` finds
    // nothing, although both share one localStorage.
    await expect(plain.getItem('token')).resolves.toBeNull();
    await expect(secure.getItem('token')).resolves.toBe('secret');
  });
});
