// The web entry: registers the app's fonts, then runs the component that index.js registered, in
// the page's root element. `?e2ePage=NAME` runs a test-only page of e2e/pages instead.
import type React from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import fonts from '@platform/fonts';
import FontFaces from '@app/Themes/FontFaces';
import '../index.js';
import { appKey } from '../app.json';
import { getStore } from '../App/State/StoreHolder';
import { exposeForTests } from '../platform/inspect/index.web';
import NavigationHelper from '../App/Helpers/NavigationHelper';
import VersionClicks from '../App/Navigation/VersionClicks';
// Loaded at start so that its test hooks are there before anything of the app subscribes.
import '@platform/network';

exposeForTests('store', getStore());
// Browser tests open screens that nothing on screen leads to yet.
exposeForTests('navigation', NavigationHelper);
exposeForTests('versionClicks', VersionClicks);

fonts.registerFonts(FontFaces);

const rootTag = document.getElementById('root') as unknown as RootTag;
const testPage = new URLSearchParams(location.search).get('e2ePage');

const testPages: Record<string, () => Promise<{ default: React.ComponentType }>> = {
  lists: () => import('../e2e/pages/Lists'),
  bars: () => import('../e2e/pages/Bars'),
  player: () => import('../e2e/pages/Player'),
};

const loadTestPage = testPage && Object.hasOwn(testPages, testPage) ? testPages[testPage] : undefined;
if (loadTestPage) {
  void loadTestPage().then(({ default: TestPage }) => {
    AppRegistry.registerComponent(`e2e-${testPage}`, () => TestPage);
    AppRegistry.runApplication(`e2e-${testPage}`, { initialProps: {}, rootTag });
  });
} else {
  AppRegistry.runApplication(appKey, { initialProps: {}, rootTag });
}
