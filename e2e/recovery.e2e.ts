// Starting over stored records that this version did not write: records of every older version
// of the root record, records cut off, not JSON, of a future version, or with members of the
// wrong type. Each starts the app on both systems; the user's works come through wherever one
// copy still holds them, and a record that could not be read is written anew.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, type DeviceOs } from './browser.ts';
import { storeState } from './hooks.ts';

const session = browserForFile();

type Records = Partial<Record<'persist:primary' | 'persist:user' | 'persist:films', string>>;

/** A record as redux-persist writes it: each member held as JSON text. */
const recordOf = (members: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(members).map(([key, value]) => [key, JSON.stringify(value)])));

const marker = (version: number) => ({ version, rehydrated: true });

const WORKS = 12;
const userWorks = Object.fromEntries(
  Array.from({ length: WORKS }, (_, index) => [
    `work-${index}`,
    {
      slug: `work-${index}`,
      lang: index % 2 ? 'fr' : 'en',
      favDate: new Date(Date.UTC(2024, 0, 1, 0, index)).toISOString(),
      lastPlayDate: new Date(Date.UTC(2024, 6, 1, 0, index)).toISOString(),
      resumePosition: index * 10 + 0.5,
      duration: 5400,
    },
  ]),
);

/**
 * The records as a given older version of the root record left them. Before version 2 the
 * works were kept under `userFilms` and the films record held `cachedFilms` and `cachedSeries`;
 * before 3 it held the series and collection lists; before 4 the cached works were a list, and
 * interactive projects had no type before 1. Version 0 kept the user slice in the root record only.
 */
function recordsOfVersion(version: number): Records {
  const worksKey = version < 2 ? 'userFilms' : 'userWorks';
  const user = { [worksKey]: userWorks, loggedIn: false, userError: null, activeRentals: [] };
  const films: Record<string, unknown> & { cachedWorks?: unknown } = { trending: [{ slug: 'old-trend', title: 'Old trend' }], featured: {}, widgets: {}, _persist: marker(-1) };
  if (version < 2) Object.assign(films, { cachedFilms: { a: { slug: 'a' } }, cachedSeries: { s: { slug: 's' } } });
  if (version < 3) Object.assign(films, { seriesList: [{ slug: 's' }], collectionsList: [{ slug: 'c' }] });
  if (version === 3) films.cachedWorks = [{ slug: 'cached', title: 'Cached' }];
  const records: Records = {
    'persist:primary': recordOf({
      user,
      app: { qualityWifi: '720p', totalBadges: 0 },
      interactive: { projects: [{ id: 1, title: 'A project' }] },
      _persist: marker(version),
    }),
    'persist:films': recordOf(films),
  };
  if (version > 0) records['persist:user'] = recordOf({ ...user, _persist: marker(-1) });
  return records;
}

const current = recordsOfVersion(4);
const cut = (text: string | undefined) => (text ?? '').slice(0, Math.floor((text ?? '').length / 2));

interface Case {
  name: string;
  records: Records;
  /** Whether the user's works are still held by one of the records. */
  worksKept: boolean;
}

const cases: Case[] = [
  ...[0, 1, 2, 3].map((version) => ({ name: `written by version ${version}`, records: recordsOfVersion(version), worksKept: true })),
  { name: 'with the user record cut off', records: { ...current, 'persist:user': cut(current['persist:user']) }, worksKept: true },
  { name: 'with the root record cut off', records: { ...current, 'persist:primary': cut(current['persist:primary']) }, worksKept: true },
  { name: 'with every record cut off', records: { 'persist:primary': cut(current['persist:primary']), 'persist:user': cut(current['persist:user']), 'persist:films': cut(current['persist:films']) }, worksKept: false },
  { name: 'that are not JSON', records: { 'persist:primary': 'primary{', 'persist:user': '\u0000\u0001', 'persist:films': 'null,' }, worksKept: false },
  {
    name: 'whose members are not JSON',
    records: { 'persist:primary': JSON.stringify({ app: '{"quality', user: 'not json', _persist: '{' }), 'persist:user': JSON.stringify({ userWorks: '{"a"' }), 'persist:films': current['persist:films'] },
    worksKept: false,
  },
  {
    name: 'of a future version',
    records: { ...current, 'persist:primary': recordOf({ user: { userWorks, loggedIn: false, futureField: { x: 1 } }, app: { qualityWifi: '720p', newSetting: true }, _persist: marker(99) }) },
    worksKept: true,
  },
  {
    name: 'with members of the wrong type',
    records: {
      'persist:primary': recordOf({
        user: { userWorks, loggedIn: 'yes', activeRentals: {} },
        app: { qualityWifi: 720, totalBadges: 'many', locationDistance: [] },
        interactive: { projects: 'none', engagement_store: 5 },
        blog: { homeBlogs: {} },
        events: null,
        _persist: marker(4),
      }),
      'persist:user': recordOf({ userWorks: 'lots', loggedIn: 1, activeRentals: null, _persist: marker(-1) }),
      'persist:films': recordOf({ cachedWorks: 5, trending: {}, widgets: [], featured: 'x', _persist: marker(-1) }),
    },
    worksKept: true,
  },
];

/** Writes the records from a page of the app's origin that does not run the app (its icon). */
async function seed(page: Page, os: DeviceOs, records: Records) {
  await page.evaluate(
    async ({ stored, inCloud }) => {
      for (const [key, value] of Object.entries(stored)) {
        if (key === 'persist:user' && inCloud) continue;
        localStorage.setItem(key, value);
      }
      const userRecord = stored['persist:user'];
      if (!inCloud || userRecord === undefined) return;
      // The iCloud store of the browser build: AsyncStorage's database "varnel-icloud".
      await new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('varnel-icloud', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const writing = db.transaction('entries', 'readwrite');
          writing.objectStore('entries').put(userRecord, 'persist:user');
          writing.oncomplete = () => {
            db.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      });
    },
    { stored: records, inCloud: os === 'ios' },
  );
}

/** Each stored record, once the app has written its records: whether it and every member read as JSON, and its works. */
async function storedRecords(page: Page, os: DeviceOs) {
  await page.evaluate(() => globalThis.__varnel.records.flush());
  return page.evaluate(async (inCloud) => {
    const read = async (key: string) =>
      key === 'persist:user' && inCloud ? globalThis.__varnel.icloud.getItem(key) : localStorage.getItem(key);
    const parsed = async (key: string) => {
      const text = await read(key);
      if (text === null) return 'missing';
      try {
        return Object.fromEntries(Object.entries(JSON.parse(text) as Record<string, string>).map(([member, value]) => [member, JSON.parse(value)])) as {
          userWorks?: unknown;
          [member: string]: unknown;
        };
      } catch {
        return 'unreadable';
      }
    };
    const user = await parsed('persist:user');
    return {
      primary: typeof (await parsed('persist:primary')),
      films: typeof (await parsed('persist:films')),
      userWorks: typeof user === 'object' ? Object.keys((user.userWorks ?? {}) as object).length : user,
      userFilms: typeof user === 'object' && 'userFilms' in user,
    };
  }, os === 'ios');
}

describe('a start over stored records it did not write', () => {
  for (const os of ['android', 'ios'] as const) {
    it.each(cases)(`on ${os}, over records $name`, async ({ records, worksKept }) => {
      const { page, pageErrors } = await openSeeded(inject('appUrl'), os, records);
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await page.waitForFunction(() => Boolean(globalThis.__varnel?.store?.getState().user._persist?.rehydrated));
      // The start's housekeeping has given the works cached by an older version their records.
      await page.waitForFunction(() => globalThis.__varnel.store.getState().films.didMigrateCachedFilms);
      const works = (await storeState(page)).user.userWorks;
      if (worksKept) {
        // A work cached by an older version may bring its own record beside them.
        expect(Object.keys(works)).toEqual(expect.arrayContaining(Object.keys(userWorks)));
        expect(works['work-11']).toMatchObject({ slug: 'work-11', resumePosition: 110.5, favDate: userWorks['work-11'].favDate });
      }
      const stored = await storedRecords(page, os);
      expect(stored).toMatchObject({ primary: 'object', films: 'object', userFilms: false });
      expect(stored.userWorks).toBe(Object.keys(works).length);
      expect(pageErrors).toEqual([]);
      await page.context().close();
    });
  }
});

/** The app opened in a fresh context whose storage holds `records`. */
async function openSeeded(baseUrl: string, os: DeviceOs, records: Records) {
  const opened = await openApp(session.browser, { os, baseUrl, path: '/favicon.svg' });
  await seed(opened.page, os, records);
  await opened.page.goto(opened.url.replace('/favicon.svg', '/'));
  return opened;
}
