// The app state on a phone: React Native's AppState.
import { AppState } from 'react-native';
import { appStateMonitorOver } from './monitor';

export default appStateMonitorOver(AppState);
