// A secure store kept in memory; `entries` shows what it holds and `failWith` makes the next
// calls fail, as a locked keychain does.
import type { SecureCredentials, SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  readonly entries: Map<string, SecureCredentials>;
  failWith(error: Error | null): void;
}

export function createFakeSecureStore(): FakeSecureStore {
  const entries = new Map<string, SecureCredentials>();
  let failure: Error | null = null;
  const check = () => {
    if (failure) throw failure;
  };
  return {
    entries,
    failWith(error) {
      failure = error;
    },
    async setGenericPassword(username, password, { service }) {
      check();
      entries.set(service, { service, username, password });
      return { service };
    },
    async getGenericPassword({ service }) {
      check();
      return entries.get(service) ?? false;
    },
    async resetGenericPassword({ service }) {
      check();
      entries.delete(service);
      return true;
    },
  };
}

export default createFakeSecureStore();
