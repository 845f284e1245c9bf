/**
 * One secret text per service name, kept by the device's protected store (a keychain item, an
 * encrypted preference). Shaped after the phone's keychain library, whose names it keeps.
 */
export interface SecureStoreOptions {
  /** The keychain service (iOS) or preferences name (Android) that holds the entry. */
  service: string;
}

export interface SecureCredentials {
  service: string;
  username: string;
  password: string;
}

export interface SecureStore {
  /** Replaces the service's entry; fails when the store cannot write. */
  setGenericPassword(username: string, password: string, options: SecureStoreOptions): Promise<false | { service: string }>;
  /** The service's entry, or false when it has none. */
  getGenericPassword(options: SecureStoreOptions): Promise<false | SecureCredentials>;
  /** Removes the service's entry; true also when there was none. */
  resetGenericPassword(options: SecureStoreOptions): Promise<boolean>;
}
