/*
 * Holds the English and French tables to the same shape, and to the forms that code reading them
 * relies on. Both tables are flattened into maps from dotted path to text, so differences in
 * nesting, keys or list length show up as differing paths.
 */
import { describe, expect, it } from 'vitest';
import appEn from './AppStrings.en';
import appFr from './AppStrings.fr';
import sharedEn from './SharedStrings.en';
import sharedFr from './SharedStrings.fr';

type Leaf = string | readonly string[];

/** Every leaf of a table under its dotted path; list entries get their index as the last step. */
function leaves(table: object, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(table) as [string, Leaf | object][]) {
    const path = prefix + key;
    // A list entry gets a path too: the first French tab of MyFilms is stored as
    // "screens.MyFilms.tabs.0". An empty list or object leaves no path behind.
    if (typeof value === 'string') found.set(path, value);
    else if (Array.isArray(value)) value.forEach((entry, index) => found.set(`${path}.${index}`, entry));
    else for (const [inner, text] of leaves(value, `${path}.`)) found.set(inner, text);
  }
  return found;
}

describe.each([
  ['AppStrings', appEn, appFr],
  ['SharedStrings', sharedEn, sharedFr],
])('%s tables', (_name, en, fr) => {
  const english = leaves(en);
  const french = leaves(fr);

  it('have the same tree of keys and the same list lengths', () => {
    // Sorted, because the order in which a table writes its keys does not matter.
    expect([...french.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('leave a text empty in one language only where it is empty in the other', () => {
    // True when exactly one side is empty. A path the French table lacks gives undefined, which
    // counts as not empty here; the test above reports the missing key.
    const oneSided = [...english].filter(([path, text]) => (text === '') !== (french.get(path) === ''));
    expect(oneSided).toEqual([]);
  });

});

describe('words that other texts and lookups are built from', () => {
  it.each([
    ['en', appEn, sharedEn],
    ['fr', appFr, sharedFr],
  ])('%s: site root, share path word and language codes', (_language, app, shared) => {
    // Readers append paths to the root and lower-case the short names into content codes.
    expect(app.domain).toMatch(/^https:\/\/[^/]+\/$/);
    expect(app.screens.InteractiveProjects.link).toMatch(/^[a-z]+$/);
    expect(shared.englishShort.toLowerCase()).toBe('en');
    expect(shared.frenchShort.toLowerCase()).toBe('fr');
  });


  it('give every More stack route a header title', () => {
    for (const table of [appEn, appFr]) {
      // The const assertion keeps the names as literal types, so that they can index the typed
      // screens table.
      for (const route of ['More', 'Newsletter', 'Notifications', 'UserSettings', 'Settings', 'LogScreen'] as const) {
        expect(table.screens[route].title).not.toBe('');
      }
    }
  });
});
