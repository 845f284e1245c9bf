/**
 * The French tables, loaded only on a French-language device: an English device never needs
 * them, and a French one loads them while its records are read back, before anything is drawn
 * (the root's rehydration gate waits for `interfaceTablesLoaded`). Each strings object starts
 * with its English table, the fallback of every text, and takes the French one when it arrives.
 */
import device from '@platform/device';
import InterfaceLanguage from './InterfaceLanguage';

interface Replaceable {
  setContent(content: Record<string, unknown>): void;
}

type TableLoader = () => Promise<{ default: Record<string, unknown> }>;

const loaders: Record<string, TableLoader> = {
  app: () => import('./AppStrings.fr'),
  shared: () => import('./SharedStrings.fr'),
};

const pending: Promise<void>[] = [];

/** Gives `strings` the French table `name` once it is loaded, where the device is French. */
export function withSecondLanguage(name: keyof typeof loaders & string, strings: Replaceable, en: Record<string, unknown>): void {
  if (InterfaceLanguage.fromLocale(device.locale) !== 'fr') return;
  pending.push(loaders[name]().then(({ default: fr }) => strings.setContent({ en, fr })));
}

/** Settles once every strings object has the tables of the device's language. */
export function interfaceTablesLoaded(): Promise<void> {
  return Promise.all(pending).then(() => undefined);
}
