// Analytics in the browser: kept in memory for the browser tests (`__varnel.analytics`), and
// echoed to the console in development.
import { exposeForTests } from '../../lib/inspect.web';
import { createRecordingAnalytics } from './recording';

const analytics = createRecordingAnalytics(import.meta.env.DEV);
exposeForTests('analytics', analytics);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    analytics: typeof analytics;
  }
}

export default analytics;
