/*
 * Opens the built app and asks the browser to load each of its font families, then compares the
 * names whose faces ended as loaded with the full list, so a failure shows which family is
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp } from './browser.ts';

const session = browserForFile();

describe('the app fonts', () => {
  it('load in the built app under their family names', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const families = ['icomoon', 'ElzaRound-Regular', 'ElzaRound-Semibold', 'ElzaRound-Bold', 'PublicSans-Regular', 'PublicSans-Italic'];
    const loaded = await page.evaluate(async (names) => {
      // load() takes only faces whose range covers the sample text, so icomoon is asked for with a
      // private-use character.
      await Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`, name === 'icomoon' ? '\ue900' : 'Aé')));
      // check() alone passes for a family that no face serves, so look at the faces themselves.
      const faces = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
      return names.filter((name) => faces.includes(name));
    }, families);
    expect(loaded).toEqual(families);
    expect(pageErrors).toEqual([]);
  });
});
