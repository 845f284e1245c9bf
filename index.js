// The phones' entry: hands over the French tables before any module reads a text, then registers
// the root component under the app key.
import './App/I18n/bundledTables';
import './App/Navigation/register';
