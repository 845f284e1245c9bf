// The browser holds both tables, as a phone does. Loading the French ones only on a French
// device (a top-level await here) changed how the build splits the app's code: the shared code
// went into the map's chunk, so the first start loaded it; until that is resolved the tables
// are part of the app.
import app from '../../App/I18n/AppStrings.fr';
import shared from '../../App/I18n/SharedStrings.fr';
import type { SecondLanguageTables } from './types';

const tables: SecondLanguageTables = { app, shared };

export default tables;
