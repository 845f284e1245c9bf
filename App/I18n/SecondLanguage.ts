/**
 * The French string tables, handed over before any module reads a text. A phone's bundle holds
 * them (index.js hands them over first); the web loads them only on a French-language device and
 * starts the app once they are there (web/main.ts), so that texts read as modules load are French
 * too. Without them the strings objects hold English alone.
 */
import type { AppStringsTable } from './AppStrings.en';
import type { SharedStringsTable } from './SharedStrings.en';

export interface SecondLanguageTables {
  app?: AppStringsTable;
  shared?: SharedStringsTable;
}

let tables: SecondLanguageTables = {};

const SecondLanguage = {
  provide(next: SecondLanguageTables): void {
    tables = next;
  },
  get tables(): SecondLanguageTables {
    return tables;
  },
};

export default SecondLanguage;
