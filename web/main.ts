// The web entry. On a French-language device the French tables are loaded first, as their own
// file, and the app starts once they are there, so every text it reads is French; elsewhere the
// app starts at once and never loads them.
import device from '@platform/device';
import InterfaceLanguage from '@app/I18n/InterfaceLanguage';
import SecondLanguage from '@app/I18n/SecondLanguage';

const tables =
  InterfaceLanguage.fromLocale(device.locale) === 'fr'
    ? import('@app/I18n/FrenchTables').then(
        ({ default: french }) => SecondLanguage.provide(french),
        // Without them (the connection dropped as the page loaded) the app runs in English.
        () => undefined,
      )
    : Promise.resolve();

void tables.then(() => import('./app'));
