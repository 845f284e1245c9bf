// Alerts in the browser: the page's own dialog, and a record (`__varnel.alert`) for the tests.
import { exposeForTests } from '../inspect/index.web';
import { createRecordingAlert } from './recording';
import type { Alert } from './types';

const recording = createRecordingAlert();
exposeForTests('alert', recording);

const alert: Alert = {
  alert(title, message) {
    recording.alert(title, message);
    globalThis.alert?.(message === undefined ? title : `${title}\n\n${message}`);
  },
};

export default alert;
