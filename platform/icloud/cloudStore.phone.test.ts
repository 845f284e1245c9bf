/*
 * Checks the phone's cloud store against an in-memory library: entries live in a Map, and the
 * listener the binding registers is kept in `remoteChange`, so a test can fire a remote change by
 * calling it. That state is hoisted and outlives module resets, while each test loads its own copy
 * of the binding for the platform it wants.
 */
import { describe, expect, it, vi } from 'vitest';

// react-native-cloud-store ships no test mock: this one stands in for its key-value functions.
const library = vi.hoisted(() => {
  const entries = new Map<string, string>();
  const unregister = { remove: () => {} };
  return {
    entries,
    unregister,
    remoteChange: undefined as undefined | ((data: { reason: number; changedKeys?: string[] }) => void),
  };
});

vi.mock('react-native-cloud-store', () => ({
  kvGetItem: vi.fn(async (key: string) => library.entries.get(key)),
  kvSetItem: vi.fn(async (key: string, value: string) => void library.entries.set(key, value)),
  kvRemoveItem: vi.fn(async (key: string) => void library.entries.delete(key)),
  kvGetAllItems: vi.fn(async () => Object.fromEntries(library.entries)),
  registerKVStoreRemoteChangedEvent: vi.fn(() => library.unregister),
  onKVStoreRemoteChanged: vi.fn((listener: typeof library.remoteChange) => {
    library.remoteChange = listener;
    return { remove: vi.fn(() => (library.remoteChange = undefined)) };
  }),
}));

/**
 * The binding reads Platform.OS once, as it loads, so the platform is set before the import.
 * Without the reset a later test would get the earlier binding, with its old platform and
 * listeners. The `library` returned here is the mocked module, not the hoisted state of the same
 * name.
 */
async function loadOn(os: 'android' | 'ios') {
  vi.resetModules();
  const { Platform } = await import('react-native');
  Platform.OS = os;
  return { cloud: (await import('./index')).default, library: await import('react-native-cloud-store') };
}

describe('the iCloud key-value store over react-native-cloud-store', () => {
  it('reads a missing entry as null and lists the keys of what it holds', async () => {
    const { cloud } = await loadOn('ios');
    library.entries.clear();
    await cloud.setItem('user', '{"favourites":[]}');
    await cloud.setItem('lists', '[]');
    await cloud.removeItem('lists');
    // The mock's Map gives undefined for the removed key; the binding turns that into null.
    await expect(cloud.getItem('lists')).resolves.toBeNull();
    await expect(cloud.getItem('user')).resolves.toBe('{"favourites":[]}');
    await expect(cloud.getAllKeys()).resolves.toEqual(['user']);
  });

  it('tells every listener of a remote change through one native registration, released with the last listener', async () => {
    const { cloud, library: native } = await loadOn('ios');
    const first = vi.fn();
    const second = vi.fn();
    const unregister = vi.spyOn(library.unregister, 'remove');
    const stopFirst = cloud.onRemoteChange(first);
    const stopSecond = cloud.onRemoteChange(second);

    library.remoteChange?.({ reason: 0, changedKeys: ['user'] });
    // An account change names no keys.
    library.remoteChange?.({ reason: 3 });
    // One listener is still left, so the native registration has to stay until the second one
    // stops.
    stopFirst();
    expect(unregister).not.toHaveBeenCalled();
    stopSecond();

    expect(native.registerKVStoreRemoteChangedEvent).toHaveBeenCalledOnce();
    expect(first.mock.calls).toEqual([[{ changedKeys: ['user'] }], [{ changedKeys: [] }]]);
    expect(second.mock.calls).toEqual(first.mock.calls);
    expect(unregister).toHaveBeenCalledOnce();
    expect(library.remoteChange).toBeUndefined();
  });

  it('refuses on Android, which has no iCloud, without calling the library', async () => {
    const { cloud, library: native } = await loadOn('android');
    await expect(cloud.getItem('user')).rejects.toThrow(/only on iOS/);
    // Unlike the reads, subscribing does not reject on Android: the listener is added, but nothing
    // is registered natively.
    cloud.onRemoteChange(() => {});
    expect(native.kvGetItem).not.toHaveBeenCalled();
    expect(native.registerKVStoreRemoteChangedEvent).not.toHaveBeenCalled();
  });
});
