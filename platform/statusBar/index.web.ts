// A browser page has no status bar: the requests are kept for the browser tests
// (`__varnel.statusBar`).
import { exposeForTests } from '../../lib/inspect.web';
import { createRecordingStatusBar } from './recording';

const statusBar = createRecordingStatusBar();
exposeForTests('statusBar', statusBar);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    statusBar: typeof statusBar;
  }
}

export default statusBar;
