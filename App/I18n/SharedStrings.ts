// The common words (tabs, languages, confirmations, search), in the device's language for the run.
import createStrings from './createStrings';
import en from './SharedStrings.en';
import fr from './SharedStrings.fr';

const SharedStrings = createStrings({ en, fr });

export default SharedStrings;
