// The secure store over react-native-keychain, which ships no test mock: its generic-password
// calls are stood in for here.
import * as Keychain from 'react-native-keychain';
import { describe, expect, it, vi } from 'vitest';
import secureStore from './index';

// The whole module is replaced, so the binding finds only these three functions. They answer
// undefined until a test queues a result.
vi.mock('react-native-keychain', () => ({
  setGenericPassword: vi.fn(),
  getGenericPassword: vi.fn(),
  resetGenericPassword: vi.fn(),
}));

const keychain = vi.mocked(Keychain);
const service = { service: 'varnelKeychain' };

describe('the secure store over the keychain', () => {
  it("writes an entry under the service alone, with the library's own protection, and answers its service", async () => {
    // The library's answer also names its storage; since toEqual would fail on that extra key, the
    // binding has to pick out the service alone.
    keychain.setGenericPassword.mockResolvedValueOnce({ service: 'varnelKeychain', storage: 'keychain' } as never);
    await expect(secureStore.setGenericPassword('varnelAuthData', '{"idToken":"t"}', service)).resolves.toEqual(service);
    // The options are compared in full, so adding an access or storage setting to the write would
    // fail here.
    expect(keychain.setGenericPassword).toHaveBeenCalledExactlyOnceWith('varnelAuthData', '{"idToken":"t"}', service);
  });

  it('fails a write that the library answers with false, so that a sign-in is not taken as kept', async () => {
    // The binding turns false into an error whose message names the service, and that name is what
    // toThrow looks for.
    keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.setGenericPassword('varnelAuthData', '{"idToken":"t"}', service)).rejects.toThrow('varnelKeychain');
  });

  it.each([
    [
      'an entry, without the storage it names',
      { service: 'varnelPreferences', username: 'varnelAuthData', password: '{"idToken":"t"}', storage: 'KeystoreAESGCM_NoAuth' },
      { service: 'varnelPreferences', username: 'varnelAuthData', password: '{"idToken":"t"}' },
    ],
    ['false for none', false, false],
  ])('reads %s', async (_case, found, expected) => {
    // The first row checks that `storage` is dropped from what was found, the second that false
    // comes through as it is.
    keychain.getGenericPassword.mockResolvedValueOnce(found as never);
    await expect(secureStore.getGenericPassword({ service: 'varnelPreferences' })).resolves.toEqual(expected);
    // Once for each row, which holds only when the mock's calls are cleared between tests.
    expect(keychain.getGenericPassword).toHaveBeenCalledExactlyOnceWith({ service: 'varnelPreferences' });
  });

  it("removes the entry of the service, and passes the keychain's refusals on", async () => {
    keychain.resetGenericPassword.mockResolvedValueOnce(true);
    await expect(secureStore.resetGenericPassword(service)).resolves.toBe(true);
    expect(keychain.resetGenericPassword).toHaveBeenCalledExactlyOnceWith(service);

    // A locked device refuses to read or write its keychain.
    const locked = Object.assign(new Error('User interaction is not allowed.'), { code: '-25308' });
    // Each call is refused once. toBe compares identity, so the binding must pass on this very
    // error, with its `code`, and not wrap it.
    keychain.setGenericPassword.mockRejectedValueOnce(locked);
    keychain.getGenericPassword.mockRejectedValueOnce(locked);
    keychain.resetGenericPassword.mockRejectedValueOnce(locked);
    await expect(secureStore.setGenericPassword('varnelAuthData', '{}', service)).rejects.toBe(locked);
    await expect(secureStore.getGenericPassword(service)).rejects.toBe(locked);
    await expect(secureStore.resetGenericPassword(service)).rejects.toBe(locked);
  });
});
