// The crash reporter in the browser: kept in memory for the browser tests
// (`__varnel.crashReporter`), and echoed to the console in development.
import { exposeForTests } from '../../lib/inspect.web';
import { createRecordingCrashReporter } from './recording';

const crashReporter = createRecordingCrashReporter(import.meta.env.DEV);
exposeForTests('crashReporter', crashReporter);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    crashReporter: typeof crashReporter;
  }
}

export default crashReporter;
