// The phones' entry: registers the root component under the app key.
import { AppRegistry } from 'react-native';
import Root from './App/Navigation/Root';
import { appKey } from './app.json';

AppRegistry.registerComponent(appKey, () => Root);
