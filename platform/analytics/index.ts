// Analytics on a phone: Firebase Analytics of the app's default Firebase app, whose settings the
// native projects carry (google-services.json, GoogleService-Info.plist).
import { getAnalytics, logEvent, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import type { Analytics } from './types';

const analytics: Analytics = {
  logEvent: async (name, params) => logEvent(getAnalytics(), name, params),
  logScreenView: (view) => logScreenView(getAnalytics(), view),
  setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
};

export default analytics;
