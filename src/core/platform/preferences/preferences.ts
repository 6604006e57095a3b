/** One key-value backend of the preferences store; values are texts. */
export interface PreferenceBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PreferenceBackends {
  /** Holds the access token: encrypted at rest where the platform can. */
  readonly secure: PreferenceBackend;
  readonly plain: PreferenceBackend;
}

export declare function platformPreferenceBackends(): PreferenceBackends;
