// Phones: the bundle holds every table, so the French ones are there at once.
import app from '../../App/I18n/AppStrings.fr';
import shared from '../../App/I18n/SharedStrings.fr';
import type { SecondLanguageTables } from './types';

const tables: SecondLanguageTables = { app, shared };

export default tables;
