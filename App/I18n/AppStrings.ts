// The interface texts, in the device's language for the whole run.
import createStrings from './createStrings';
import en from './AppStrings.en';
import fr from './AppStrings.fr';

const AppStrings = createStrings({ en, fr });

export default AppStrings;
