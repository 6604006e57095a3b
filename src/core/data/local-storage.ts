import type { PreferenceBackend } from '../platform/preferences/preferences';

export const TOKEN_KEY = 'token';
export const DEVICE_TOKEN_KEY = 'deviceToken';
export const LANGUAGE_KEY = 'language';
export const IS_REGISTERED_KEY = 'isRegistered';

type PreferenceValue = string | boolean;

/** A stored value of another type than its key's; the app never writes one. */
export class PreferenceTypeError extends Error {
  constructor(key: string) {
    super(`The stored value of "${key}" has the wrong type`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The device's key-value preferences, held in memory. Every value is read once when the store
 * is loaded; reads are answered from memory, and a write changes memory before it is persisted,
 * so a read right after a write sees the new value even while the write is still pending.
 *
 * The access token lives in the secure backend (Keystore-encrypted on Android), everything else
 * in the plain one.
 */
export class PreferencesStore {
  private readonly pending = new Map<string, Promise<void>>();

  /** Over values already read; `load` reads them. */
  constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly secure: PreferenceBackend,
    private readonly plain: PreferenceBackend,
  ) {}

  static async load(backends: {
    secure: PreferenceBackend;
    plain: PreferenceBackend;
  }): Promise<PreferencesStore> {
    const { secure, plain } = backends;
    const [token, deviceToken, language, isRegistered] = await Promise.all([
      secure.getItem(TOKEN_KEY),
      plain.getItem(DEVICE_TOKEN_KEY),
      plain.getItem(LANGUAGE_KEY),
      plain.getItem(IS_REGISTERED_KEY),
    ]);
    const values = new Map<string, PreferenceValue>();
    const put = (key: string, value: PreferenceValue | null) => {
      if (value !== null) values.set(key, value);
    };
    put(TOKEN_KEY, token);
    put(DEVICE_TOKEN_KEY, deviceToken);
    put(LANGUAGE_KEY, language);
    put(IS_REGISTERED_KEY, decodeFlag(isRegistered));
    return new PreferencesStore(values, secure, plain);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new PreferenceTypeError(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new PreferenceTypeError(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, (backend) => backend.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, (backend) => backend.setItem(key, value ? 'true' : 'false'));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, (backend) => backend.removeItem(key));
  }

  /** Writes of one key reach the backend in call order, so the last call is what stays on disk. */
  private persist(
    key: string,
    write: (backend: PreferenceBackend) => Promise<void>,
  ): Promise<void> {
    const backend = key === TOKEN_KEY ? this.secure : this.plain;
    const previous = this.pending.get(key);
    const next = previous
      ? previous.catch(() => undefined).then(() => write(backend))
      : write(backend);
    this.pending.set(key, next);
    const settle = () => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    };
    next.then(settle, settle);
    return next;
  }
}

/** A stored flag is the text "true" or "false"; anything else is kept as text and fails its read. */
function decodeFlag(raw: string | null): PreferenceValue | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return raw;
}

/** The four values the app keeps on the device. */
export abstract class LocalStorage {
  abstract getToken(): string | undefined;
  abstract saveToken(token: string): Promise<void>;
  /** Drops the stored access token; used only after a successful logout. */
  abstract removeToken(): Promise<void>;
  abstract getDeviceToken(): string | undefined;
  abstract saveDeviceToken(deviceToken: string): Promise<void>;
  abstract getLanguage(): string | undefined;
  abstract saveLanguage(languageCode: string): Promise<void>;
  abstract isRegistered(): boolean;
  abstract setRegistered(registered: boolean): Promise<void>;
}

export class LocalStorageImpl extends LocalStorage {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  getToken(): string | undefined {
    return this.preferences.getString(TOKEN_KEY);
  }

  saveToken(token: string): Promise<void> {
    return this.preferences.setString(TOKEN_KEY, token);
  }

  removeToken(): Promise<void> {
    return this.preferences.remove(TOKEN_KEY);
  }

  getDeviceToken(): string | undefined {
    return this.preferences.getString(DEVICE_TOKEN_KEY);
  }

  saveDeviceToken(deviceToken: string): Promise<void> {
    return this.preferences.setString(DEVICE_TOKEN_KEY, deviceToken);
  }

  getLanguage(): string | undefined {
    return this.preferences.getString(LANGUAGE_KEY);
  }

  saveLanguage(languageCode: string): Promise<void> {
    return this.preferences.setString(LANGUAGE_KEY, languageCode);
  }

  isRegistered(): boolean {
    return this.preferences.getBool(IS_REGISTERED_KEY) ?? false;
  }

  setRegistered(registered: boolean): Promise<void> {
    return this.preferences.setBool(IS_REGISTERED_KEY, registered);
  }
}
