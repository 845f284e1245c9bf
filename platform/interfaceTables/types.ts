/**
 * The French string tables, as the device gets them: on a French-language device both tables,
 * on any other none. The English tables are always part of the app; the French ones are loaded
 * only where they are shown.
 */
import type { AppStringsTable } from '../../App/I18n/AppStrings.en';
import type { SharedStringsTable } from '../../App/I18n/SharedStrings.en';

export interface SecondLanguageTables {
  app?: AppStringsTable;
  shared?: SharedStringsTable;
}
