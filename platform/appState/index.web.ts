// The app state in the browser: react-native-web's AppState, which follows the page's visibility
// (a hidden tab is in the background). A page has no "inactive" passage.
import { AppState } from 'react-native';
import { appStateMonitorOver } from './monitor';

export default appStateMonitorOver(AppState);
