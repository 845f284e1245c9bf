// The common words (tabs, languages, confirmations, search), in the device's language for the run.
import createStrings from './createStrings';
import en from './SharedStrings.en';
import SecondLanguage from './SecondLanguage';

const SharedStrings = createStrings({ en, fr: SecondLanguage.tables.shared });

export default SharedStrings;
