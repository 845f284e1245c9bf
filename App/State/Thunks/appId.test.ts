/*
 * Checks that copies of the app agree on one identifier, with a separate store standing for each
 * copy and one fake storage and lock shared between them. The claim is dispatched as a thunk, and
 * the identifier is then read back from each app slice. An identifier already in the slice and a
 * failing storage are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLocks } from '@platform/locks/fake';
import { createFakeStorage } from '@platform/storage/fake';
import makeStore from '../testing/makeStore';
import { APP_ID_KEY, claimAppId } from './appId';

describe('the installation\'s identifier', () => {
  it('is one for copies of the app that start at once on an empty storage, and the one stored for a copy that starts later', async () => {
    const storage = createFakeStorage();
    const locks = createFakeLocks();
    const copies = [makeStore(), makeStore(), makeStore()];
    // Both slices are still empty here, so neither claim returns early; whichever gets the lock
    // second must find what the first stored.
    await Promise.all(copies.slice(0, 2).map((copy) => copy.dispatch(claimAppId(storage, locks))));
    await copies[2]!.dispatch(claimAppId(storage, locks));
    const ids = copies.map((copy) => copy.getState().app.appId);
    expect(ids[0]).toMatch(/^[0-9a-f]{16,}$/);
    expect(new Set(ids)).toEqual(new Set([ids[0]]));
    expect(storage.entries.get(APP_ID_KEY)).toBe(ids[0]);
  });

  it('stays the one the app slice holds, and is made all the same when the storage fails', async () => {
    const storage = createFakeStorage({ [APP_ID_KEY]: 'stored-elsewhere' });
    const held = makeStore({ app: { appId: 'kept-in-the-root-record' } });
    await held.dispatch(claimAppId(storage, createFakeLocks()));
    expect(held.getState().app.appId).toBe('kept-in-the-root-record');

    const broken = createFakeStorage();
    broken.failNext();
    const fresh = makeStore();
    await fresh.dispatch(claimAppId(broken, createFakeLocks()));
    expect(fresh.getState().app.appId).toMatch(/^[0-9a-f]{16,}$/);
  });
});
