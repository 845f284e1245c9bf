/**
 * Builds one localized-strings object over an English and a French table of the same shape. The
 * language is taken from the device once, when the object is built, and stays for the run:
 * readers get the texts as plain properties and cannot switch the language or write a text.
 */
import LocalizedStrings, { type LocalizedStringsMethods } from 'localized-strings';
import device from '@platform/device';
import InterfaceLanguage from './InterfaceLanguage';

export type DeepReadonly<T> = T extends string
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : { readonly [K in keyof T]: DeepReadonly<T[K]> };

/** A value that `formatString` puts in a `{0}` or `{name}` mark of a text. */
export type PlaceholderValue = string | number;

export interface StringsMethods
  extends Pick<LocalizedStringsMethods, 'getLanguage' | 'getInterfaceLanguage' | 'getAvailableLanguages'> {
  /**
   * Fills the marks of a text: `{0}`, `{1}`… from the values in order, `{name}` from one object
   * of named values.
   */
  formatString(text: string, ...values: (PlaceholderValue | Record<string, PlaceholderValue>)[]): string;
}

export type Strings<T> = StringsMethods & DeepReadonly<T>;

export interface StringTables<T> {
  en: T;
  /** Absent until the French tables are handed over (SecondLanguage.ts): English alone then. */
  fr?: T;
}

export default function createStrings<T extends Record<string, unknown>>(tables: StringTables<T>): Strings<T> {
  const language = InterfaceLanguage.fromLocale(device.locale);
  // English first: the facility treats the first table as the default.
  const strings = new LocalizedStrings<T>(
    (tables.fr ? { en: tables.en, fr: tables.fr } : { en: tables.en }) as never,
    { customLanguageInterface: () => language, logsEnabled: false },
  );
  // The facility types formatString as possibly giving a list; with text values it always joins.
  return strings as unknown as Strings<T>;
}
