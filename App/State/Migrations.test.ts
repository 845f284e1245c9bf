/*
 * Runs stored states through redux-persist's own migration runner and checks the shape that comes
 * out. The runner compares the version kept in `_persist` with PERSIST_VERSION and applies, in
 * ascending order, the steps above the stored version. The cases therefore differ in their
 * starting version and in which slices they hold.
 */
import { describe, expect, it } from 'vitest';
import { createMigrate } from 'redux-persist';
import Migrations, { PERSIST_VERSION } from './Migrations';

const migrate = (stored: Record<string, unknown>) =>
  createMigrate(Migrations, { debug: false })(stored as never, PERSIST_VERSION) as unknown as Promise<Record<string, Record<string, unknown>>>;

describe('root record migrations', () => {
  it('brings a state stored at version 2 up through 3 and 4 only, keeping the user works', async () => {
    const migrated = await migrate({
      _persist: { version: 2, rehydrated: false },
      user: { userWorks: { a: { slug: 'a', favDate: '2024-01-01T00:00:00.000Z' } }, userFilms: { old: { slug: 'old' } } },
      films: { seriesList: [1], collectionsList: [2], didMigrateCachedFilms: true, trending: [{ slug: 't' }], cachedWorks: [] },
      interactive: { projects: [{ id: 1 }] },
    });
    // Step 3 removes the two lists, and step 4 empties the caches and turns `cachedWorks` from an
    // array into an object. The flag is named by neither step, so it survives.
    expect(migrated.films).toEqual({ didMigrateCachedFilms: true, featured: {}, widgets: {}, trending: [], channels: [], cachedWorks: {} });
    // Steps 1 and 2 did not run: the older fields they touch are left as stored.
    expect(migrated.user).toEqual({
      userWorks: { a: { slug: 'a', favDate: '2024-01-01T00:00:00.000Z' } },
      userFilms: { old: { slug: 'old' } },
    });
    expect(migrated.interactive.projects).toEqual([{ id: 1 }]);
  });

  it('runs every step on a state stored without a version', async () => {
    // Without `_persist` the runner assumes version -1, so steps 1 to 4 all apply.
    const migrated = await migrate({
      user: { userFilms: { a: { slug: 'a', resumePosition: 12 } } },
      films: { cachedFilms: { a: {} }, cachedSeries: {}, seriesList: [] },
      interactive: { projects: [{ id: 1 }, { id: 2, type: 'old' }] },
    });
    expect(migrated.user).toEqual({ userWorks: { a: { slug: 'a', resumePosition: 12 } } });
    // Step 1 writes the type after spreading the project, which is why 'old' is overwritten too.
    expect(migrated.interactive.projects).toEqual([
      { id: 1, type: 'interactivev4' },
      { id: 2, type: 'interactivev4' },
    ]);
    expect(migrated.films).toEqual({ featured: {}, widgets: {}, trending: [], channels: [], cachedWorks: {} });
  });

  it('passes an old state that lacks what a step reads', async () => {
    const migrated = await migrate({ app: { qualityWifi: '720p' } });
    expect(migrated.app).toEqual({ qualityWifi: '720p' });
    expect(migrated.user).toBeUndefined();
    expect(migrated.interactive).toBeUndefined();
  });

  it('leaves a state stored at the current version alone', async () => {
    const stored = { _persist: { version: 4, rehydrated: false }, films: { trending: [{ slug: 't' }] } };
    // Identity, not just equality: with equal versions the runner returns the stored object
    // itself, and step 4 does not empty `trending`.
    expect(await migrate(stored)).toBe(stored);
  });
});
