// The interface texts, in the device's language for the whole run.
import createStrings from './createStrings';
import en from './AppStrings.en';
import SecondLanguage from './SecondLanguage';

const AppStrings = createStrings({ en, fr: SecondLanguage.tables.app });

export default AppStrings;
