// Phones: the bundle holds the French tables, handed over before the app's first text is read.
import FrenchTables from './FrenchTables';
import SecondLanguage from './SecondLanguage';

SecondLanguage.provide(FrenchTables);
