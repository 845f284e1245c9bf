/**
 * The interface language: French on a French-language device, English on every other. The
 * store's default content language follows the same rule, so both agree at first start.
 */
export type InterfaceLanguageCode = 'en' | 'fr';

const InterfaceLanguage = {
  /** The language for a BCP 47 locale such as "fr-CA". */
  fromLocale(locale: string): InterfaceLanguageCode {
    return locale.startsWith('fr') ? 'fr' : 'en';
  },
};

export default InterfaceLanguage;
