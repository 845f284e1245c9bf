// The common words (tabs, languages, confirmations, search), in the device's language for the run.
import createStrings from './createStrings';
import en from './SharedStrings.en';
import secondLanguage from '@platform/interfaceTables';

// The French table is there only on a French-language device (on the web it loads only there).
const SharedStrings = createStrings({ en, fr: secondLanguage.shared });

export default SharedStrings;
