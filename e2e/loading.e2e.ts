// What the first start loads: the interface in the device's language from the first screen on,
// the French tables only on a French device, and no screen's code but the home's until a route
// shows it.
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp } from './browser.ts';

const session = browserForFile();

// Files of the build are named after their first module: the French tables' file, and a screen's.
const scriptName = (url: string) => /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1];

describe('the first start', () => {
  it.each([
    ['fr-CA', 'Accueil', true],
    ['en-CA', 'Home', false],
  ])('on a %s device draws its first screen with the tab "%s", the French tables loaded: %s', async (locale, homeTab, french) => {
    const scripts: string[] = [];
    const { page, pageErrors } = await openApp(session.browser, {
      locale,
      prepare: async (context) => {
        context.on('request', (request) => {
          const name = request.resourceType() === 'script' ? scriptName(request.url()) : undefined;
          if (name) scripts.push(name);
        });
      },
    });
    await page.getByRole('tab', { name: homeTab }).waitFor();
    await page.getByTestId('featured-block').first().waitFor();
    expect(scripts.includes('FrenchTables')).toBe(french);
    for (const screen of ['WorkDetailContainer', 'EventsContainer', 'MyFilms', 'SearchContainer', 'MoreContainer', 'MapExplore']) {
      expect(scripts).not.toContain(screen);
    }

    // The work page's code arrives with the first card opened.
    await page.getByTestId('featured-block').first().click();
    await page.getByTestId('screen-WorkDetail').waitFor();
    expect(scripts).toContain('WorkDetailContainer');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
