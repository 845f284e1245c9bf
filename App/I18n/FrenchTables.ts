// Both French tables as one module: the web loads it as its own file on a French-language device.
import app from './AppStrings.fr';
import shared from './SharedStrings.fr';
import type { SecondLanguageTables } from './SecondLanguage';

const FrenchTables: Required<SecondLanguageTables> = { app, shared };

export default FrenchTables;
