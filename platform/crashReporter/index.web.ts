// The crash reporter in the browser: kept in memory for the browser tests
// (`__varnel.crashReporter`), and echoed to the console in development.
import { exposeForTests } from '../inspect/index.web';
import { createRecordingCrashReporter } from './recording';

const crashReporter = createRecordingCrashReporter(import.meta.env.DEV);
exposeForTests('crashReporter', crashReporter);

declare module '../inspect/index.web' {
  interface TestHooks {
    crashReporter: typeof crashReporter;
  }
}

export default crashReporter;
