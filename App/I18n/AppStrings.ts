// The interface texts, in the device's language for the whole run.
import createStrings from './createStrings';
import en from './AppStrings.en';
import secondLanguage from '@platform/interfaceTables';

// The French table is there only on a French-language device (on the web it loads only there).
const AppStrings = createStrings({ en, fr: secondLanguage.app });

export default AppStrings;
