// The interface in the device's language from the first screen on.
import { describe, expect, it } from 'vitest';
import { browserForFile, openApp } from './browser.ts';

const session = browserForFile();

describe('the first start', () => {
  it('on a French device draws its first screen in French', async () => {
    const { page, pageErrors } = await openApp(session.browser, { locale: 'fr-CA' });
    await page.getByRole('tab', { name: 'Accueil' }).waitFor();
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
