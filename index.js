// The phones' entry: registers the root component under the app key.
import { AppRegistry } from 'react-native';
import App from './App/App';
import { appKey } from './app.json';

AppRegistry.registerComponent(appKey, () => App);
