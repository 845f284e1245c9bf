// Alerts in the browser, drawn in the page as a modal dialog with each of its buttons, so that a
// person and a browser test answer it alike; a record (`__varnel.alert`) keeps what was shown.
import { exposeForTests } from '../../lib/inspect.web';
import { createRecordingAlert } from './recording';
import type { Alert, AlertButton } from './types';

const recording = createRecordingAlert();
exposeForTests('alert', recording);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    alert: typeof recording;
  }
}

let opened = 0;

const overlayStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'background:rgba(0,0,0,0.6)',
].join(';');
const boxStyle = [
  'max-width:320px',
  'width:80%',
  'padding:20px',
  'border-radius:8px',
  'background:#18171A',
  'color:#ffffff',
  'font-family:sans-serif',
  'box-shadow:0 4px 24px rgba(0,0,0,0.5)',
].join(';');
const buttonStyle = [
  'margin-left:12px',
  'padding:8px 12px',
  'border:0',
  'border-radius:4px',
  'background:transparent',
  'color:#05ee80',
  'font-size:15px',
  'font-weight:600',
  'cursor:pointer',
].join(';');

function drawDialog(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const doc = globalThis.document;
  if (!doc?.body) return;
  opened += 1;
  const overlay = doc.createElement('div');
  overlay.setAttribute('style', overlayStyle);
  overlay.setAttribute('data-testid', 'alert');
  const box = doc.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('style', boxStyle);
  const addText = (tag: string, id: string, text: string, style: string, relation: string) => {
    const element = doc.createElement(tag);
    element.id = id;
    element.textContent = text;
    element.setAttribute('style', style);
    box.setAttribute(relation, id);
    box.append(element);
  };
  addText('h2', `alert-title-${opened}`, title, 'margin:0 0 12px;font-size:18px', 'aria-labelledby');
  if (message !== undefined) addText('p', `alert-message-${opened}`, message, 'margin:0 0 16px;font-size:15px;white-space:pre-line', 'aria-describedby');
  const row = doc.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;flex-wrap:wrap');
  // Without buttons the system's own confirming button closes the alert.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  for (const button of shown) {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = button.text ?? '';
    element.setAttribute('style', button.style === 'destructive' ? `${buttonStyle};color:#E03C31` : buttonStyle);
    element.addEventListener('click', () => {
      overlay.remove();
      recording.press(button.text ?? '');
      button.onPress?.();
    });
    row.append(element);
  }
  box.append(row);
  overlay.append(box);
  doc.body.append(overlay);
  (row.lastElementChild as HTMLElement | null)?.focus();
}

const alert: Alert = {
  alert(title, message, buttons) {
    // The record keeps the alert; its buttons answer only through the page, so it is given none
    // to call.
    recording.alert(title, message, buttons?.map(({ text, style }) => ({ text, style })));
    drawDialog(title, message, buttons ?? []);
  },
};

export default alert;
