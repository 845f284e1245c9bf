// Unit tests have both tables at once, as a phone does; the strings objects choose by the fake
// device's locale. (The tests resolve './index' to the web binding, so the tables are named here.)
import app from '../../App/I18n/AppStrings.fr';
import shared from '../../App/I18n/SharedStrings.fr';
import type { SecondLanguageTables } from './types';

const tables: SecondLanguageTables = { app, shared };

export default tables;
