// The common words (tabs, languages, confirmations, search), in the device's language for the run.
import createStrings from './createStrings';
import en from './SharedStrings.en';
import { withSecondLanguage } from './SecondLanguage';

const SharedStrings = createStrings({ en });
withSecondLanguage('shared', SharedStrings as never, en);

export default SharedStrings;
