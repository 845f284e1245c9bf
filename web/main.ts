// The web entry: runs the component that index.js registered, in the page's root element.
import { AppRegistry, type RootTag } from 'react-native';
import '../index.js';
import { appKey } from '../app.json';
import { getStore } from '../App/State/StoreHolder';
import { exposeForTests } from '../platform/inspect/index.web';

exposeForTests('store', getStore());

AppRegistry.runApplication(appKey, {
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
