// The interface texts, in the device's language for the whole run.
import createStrings from './createStrings';
import en from './AppStrings.en';
import { withSecondLanguage } from './SecondLanguage';

const AppStrings = createStrings({ en });
withSecondLanguage('app', AppStrings as never, en);

export default AppStrings;
