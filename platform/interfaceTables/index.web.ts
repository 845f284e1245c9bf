// The browser loads the French tables only on a French-language device. The module waits for
// them (a top-level await): every module that reads the interface texts imports the strings
// objects, which import this, so none of them runs before the tables are there, and a text read
// when a module loads is already in the device's language.
import device from '@platform/device';
import InterfaceLanguage from '../../App/I18n/InterfaceLanguage';
import type { SecondLanguageTables } from './types';

async function load(): Promise<SecondLanguageTables> {
  if (InterfaceLanguage.fromLocale(device.locale) !== 'fr') return {};
  const [app, shared] = await Promise.all([import('../../App/I18n/AppStrings.fr'), import('../../App/I18n/SharedStrings.fr')]);
  return { app: app.default, shared: shared.default };
}

const tables: SecondLanguageTables = await load();

export default tables;
