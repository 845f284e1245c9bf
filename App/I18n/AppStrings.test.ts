/*
 * Checks which language the app's texts come up in and how values fill the marks of a text. The
 * language is fixed when the strings objects are built, so changing the locale alone has no
 * effect: the tests go through startWith, which sets the locale, drops the loaded modules and
 * imports them afresh. The locale sits in one object shared with the mocked device. The tables
 * imported here supply expected values and texts to fill.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from './AppStrings.en';
import fr from './AppStrings.fr';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory's getter must find this
 * object already there.
 */
const device = vi.hoisted(() => ({ locale: 'en-CA' }));

// The mocked module is made once per file; its locale is read live so each fresh start can differ.
vi.mock('@platform/device', async () => {
  const { createFakeDevice } = await import('@platform/device/fake');
  const fake = createFakeDevice();
  return {
    default: {
      ...fake,
      // Placed after the spread, so that it replaces a locale the fake brings along.
      get locale() {
        return device.locale;
      },
    },
  };
});

/** The import point as a fresh start of the app on a device with this locale sees it. */
async function startWith(locale: string) {
  // Set before the imports below, since createStrings reads the locale while AppStrings and
  // SharedStrings load.
  device.locale = locale;
  // Without the reset, a second start would get the cached modules, still in the language of the
  // first.
  vi.resetModules();
  // As the phones' entry does: the French tables first, then the modules that read texts.
  await import('./bundledTables');
  return import('./index');
}

describe('interface language', () => {
  beforeEach(() => {
    device.locale = 'en-CA';
  });

  // The rule looks at the start of the locale alone: "fr-CA" and plain "fr" give French, while
  // "de-DE" and an empty locale fall to English.
  it.each([
    ['fr-CA', 'fr'],
    ['fr-FR', 'fr'],
    ['fr', 'fr'],
    ['en-CA', 'en'],
    ['en', 'en'],
    ['de-DE', 'en'],
    ['es-MX', 'en'],
    ['', 'en'],
  ])('a device set to %j shows the %s tables', async (locale, language) => {
    const { AppStrings, SharedStrings } = await startWith(locale);
    expect(AppStrings.getLanguage()).toBe(language);
    expect(SharedStrings.getLanguage()).toBe(language);
  });

  it('gives a French device the French texts throughout', async () => {
    const { AppStrings, SharedStrings } = await startWith('fr-CA');
    expect(AppStrings.screens.OfflineBar.text).toBe('Aucune connexion internet');
    expect(AppStrings.accessibility.navigation.backButtonLabel).toBe('Bouton retour');
    expect(AppStrings.screens.Blog.share).toBe('Partager');
    expect(AppStrings.screens.MyFilms.tabs).toEqual(['HISTORIQUE', 'FAVORIS', 'HORS LIGNE']);
    expect(AppStrings.screens.InteractiveDetail.phase.archived.title).toBe('Archivé');
    expect(AppStrings.domain).toBe(fr.domain);
    expect(SharedStrings.myfilms.toUpperCase()).toBe('MES FILMS');
    expect(SharedStrings.SearchScreen.title).toBe('Recherche');

    // Settled at start: a later change of the device's language leaves this run's texts alone.
    device.locale = 'en-CA';
    // The strings object keeps the language worked out when it was built and does not ask the
    // device again.
    expect(AppStrings.getLanguage()).toBe('fr');
    expect(AppStrings.screens.OfflineBar.text).toBe('Aucune connexion internet');
  });

  it('gives any other device the English texts, blanks and all', async () => {
    const { AppStrings, SharedStrings } = await startWith('de-DE');
    expect(AppStrings.screens.OfflineBar.text).toBe('No Internet connection');
    expect(AppStrings.accessibility.navigation.backButtonLabel).toBe('Navigation back button');
    // The leading blanks belong to the English text and must come through untrimmed.
    expect(AppStrings.screens.Blog.share).toBe('   Share');
    expect(AppStrings.screens.Settings.title.toUpperCase()).toBe('SETTINGS');
    expect(AppStrings.domain).toBe(en.domain);
    expect(SharedStrings.home).toBe('Home');
  });
});

describe('formatString', () => {
  // The 0 and the empty plural guard against treating falsy values as absent: they must give "0
  // min left" and "1 upcoming event", with no mark left standing.
  it.each([
    ['en-CA', en.screens.Events.comingSoon, { count: 3, plural: 's' }, '3 upcoming events'],
    ['en-CA', en.screens.Events.comingSoon, { count: 1, plural: '' }, '1 upcoming event'],
    ['fr-CA', fr.screens.Events.comingSoon, { count: 3, plural: 's' }, '3 événements à venir'],
    ['en-CA', en.screens.Films.timeLeft, { minutes: 0 }, '0 min left'],
    ['fr-CA', fr.screens.Films.timeLeft, { minutes: 12 }, 'Il reste 12 min'],
  ])('on a %s device fills %j', async (locale, text, values, expected) => {
    const { AppStrings } = await startWith(locale);
    expect(AppStrings.formatString(text, values)).toBe(expected);
  });

  it('fills numbered marks from the values in order and leaves plain texts alone', async () => {
    const { AppStrings } = await startWith('en-CA');
    expect(AppStrings.formatString('{0} of {1}', 2, 'ten')).toBe('2 of ten');
    expect(AppStrings.formatString(AppStrings.screens.OfflineBar.text)).toBe('No Internet connection');
  });
});
