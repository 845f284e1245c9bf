// The app in the browser, started by web/main.ts once the interface tables are there: registers
// the app's fonts, then runs the root component in the page's root element. A browser-test build
// can run a test page instead (web/testHooks.ts).
import { AppRegistry, type RootTag } from 'react-native';
import fonts from '@platform/fonts';
import FontFaces from '@app/Themes/FontFaces';
import '@app/Navigation/register';
import { appKey } from '../app.json';
import { exposeAppForTests, testPageOf } from './testHooks';
import { CALLBACK_PATH } from '../platform/openId/callbackAddress';
// Loaded at start so that its test hooks are there before anything of the app subscribes.
import '@platform/network';

declare const __TEST_HOOKS__: boolean;

if (__TEST_HOOKS__) exposeAppForTests();

fonts.registerFonts(FontFaces);

const rootTag = document.getElementById('root') as unknown as RootTag;
const testPage = __TEST_HOOKS__ ? testPageOf(location.search) : undefined;

if (location.pathname === CALLBACK_PATH && window.opener) {
  // The sign-in window, back from the provider: it hands the answer to the app and closes.
  void import('../platform/openId/popupClient').then(({ finishInPopup }) => finishInPopup());
} else if (testPage) {
  void testPage.load().then(({ default: TestPage }) => {
    AppRegistry.registerComponent(`e2e-${testPage.name}`, () => TestPage);
    AppRegistry.runApplication(`e2e-${testPage.name}`, { initialProps: {}, rootTag });
  });
} else {
  AppRegistry.runApplication(appKey, { initialProps: {}, rootTag });
}
