// Alerts in the browser: the page's own dialogs, and a record (`__varnel.alert`) for the tests.
// A page dialog has at most two answers, so an alert of buttons asks its question with a
// confirmation: accepting it presses the button that is not the cancel button, refusing it
// presses the cancel button.
import { exposeForTests } from '../inspect/index.web';
import { createRecordingAlert } from './recording';
import type { Alert, AlertButton } from './types';

const recording = createRecordingAlert();
exposeForTests('alert', recording);

function dialogText(title: string, message?: string): string {
  return message === undefined ? title : `${title}\n\n${message}`;
}

function ask(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button !== cancel) ?? cancel;
  if (buttons.length < 2) {
    globalThis.alert?.(dialogText(title, message));
    confirm?.onPress?.();
    return;
  }
  const accepted = globalThis.confirm?.(dialogText(title, message)) ?? false;
  (accepted ? confirm : cancel)?.onPress?.();
}

const alert: Alert = {
  alert(title, message, buttons) {
    // The record keeps the buttons' texts; their handlers run once, from the page's dialog.
    recording.alert(title, message, buttons?.map(({ text, style }) => ({ text, style })));
    if (buttons?.length) ask(title, message, buttons);
    else globalThis.alert?.(dialogText(title, message));
  },
};

export default alert;
