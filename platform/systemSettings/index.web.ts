// A browser has no settings page of the app: the request is kept (`__varnel.systemSettings`) so
// the browser tests can see that it was made.
import { exposeForTests } from '../../lib/inspect.web';
import { createRecordingSystemSettings } from './recording';

const systemSettings = createRecordingSystemSettings();
exposeForTests('systemSettings', systemSettings);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    systemSettings: typeof systemSettings;
  }
}

export default systemSettings;
