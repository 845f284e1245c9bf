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

  it('are fetched when a text first uses them, the text drawn meanwhile in a fallback face', async () => {
    const fontFiles: string[] = [];
    const { page, pageErrors } = await openApp(session.browser, {
      prepare: async (context) => {
        context.on('request', (request) => {
          if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
        });
      },
    });
    await page.locator('[data-testid="screen-Home"] [data-testid^="carousel-"] [data-testid="work-card-0"]').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), display: face.display, status: face.status })),
    );
    // Every text face swaps, so no text of the first screen waits invisible for its face.
    for (const face of faces.filter((each) => each.family !== 'icomoon')) expect(face.display, face.family).toBe('swap');
    // The home's texts and icons asked for their faces; the italic face, which it does not use, was not fetched.
    const loaded = faces.filter((face) => face.status === 'loaded').map((face) => face.family);
    expect(loaded).toEqual(expect.arrayContaining(['icomoon', 'ElzaRound-Semibold', 'PublicSans-Regular']));
    expect(faces.find((face) => face.family === 'PublicSans-Italic')?.status).toBe('unloaded');
    expect(fontFiles.some((file) => /italic/.test(file))).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
