// Registers the root component under the app key, for the phones' entry and the web's.
import { AppRegistry } from 'react-native';
import Root from './Root';
import { appKey } from '../../app.json';

AppRegistry.registerComponent(appKey, () => Root);
