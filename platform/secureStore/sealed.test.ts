/*
 * Runs the browser's secure store against IndexedDB and Web Crypto, then looks into the database
 * behind its back. Entries are written, read, replaced and removed through the store, while a
 * separate connection fetches the raw records to show that they hold no readable text. The steps
 * share one database, so each count depends on the writes before it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Call this only after the store has written: it opens the database without creating any object
 * stores.
 */
async function rawEntries(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('varnel-sealed');
    open.onsuccess = () => {
      const all = open.result.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('the secure store in the browser', () => {
  it('keeps one sealed entry per service, reads it back, and removes it', async () => {
    // The setup replaces this module with its fake everywhere; the real binding is asked for here.
    const { default: store } = await vi.importActual<typeof import('./index.web')>('./index.web');
    const secret = JSON.stringify({ idToken: 'id-token-text', refreshToken: 'refresh-token-text' });
    await store.setGenericPassword('varnelAuthData', secret, { service: 'varnelPreferences' });
    await store.setGenericPassword('varnelAuthData', 'other', { service: 'another' });
    await expect(store.getGenericPassword({ service: 'varnelPreferences' })).resolves.toEqual({
      service: 'varnelPreferences',
      username: 'varnelAuthData',
      password: secret,
    });
    // Neither the secret nor the entry's name stands in the clear.
    const raw = await rawEntries();
    expect(raw).toHaveLength(2);
    // Bytes are turned into text one character each, so plain text left in a buffer would show up;
    // JSON alone would print an ArrayBuffer as {}.
    const visible = JSON.stringify(raw, (_key, value) => (value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? Buffer.from(value as ArrayBuffer).toString('latin1') : value));
    expect(visible).not.toMatch(/token-text|varnelAuthData|varnelPreferences/);

    await store.setGenericPassword('varnelAuthData', 'replaced', { service: 'varnelPreferences' });
    expect((await store.getGenericPassword({ service: 'varnelPreferences' })) as { password: string }).toMatchObject({ password: 'replaced' });
    await expect(store.resetGenericPassword({ service: 'varnelPreferences' })).resolves.toBe(true);
    await expect(store.getGenericPassword({ service: 'varnelPreferences' })).resolves.toBe(false);
    // Only the entry of 'another' is left: replacing did not add a record.
    expect(await rawEntries()).toHaveLength(1);
  });
});
