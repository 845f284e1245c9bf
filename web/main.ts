// The web entry: registers the app's fonts, then runs the component that index.js registered, in
// the page's root element.
import { AppRegistry, type RootTag } from 'react-native';
import fonts from '@platform/fonts';
import FontFaces from '@app/Themes/FontFaces';
import '../index.js';
import { appKey } from '../app.json';
import { getStore } from '../App/State/StoreHolder';
import { exposeForTests } from '../platform/inspect/index.web';

exposeForTests('store', getStore());

fonts.registerFonts(FontFaces);

AppRegistry.runApplication(appKey, {
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
