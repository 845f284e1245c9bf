/*
 * Exercises the two alert bindings that need no phone. The browser one is tested through the page:
 * it draws a dialog into `document.body`, and the tests find its elements by role and click real
 * buttons. The recording one has no page and is answered with `press`, which searches the alerts
 * still open from the newest back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAlert } from './recording';

// The dialogs are appended straight to the body, so one left open would be found by the next
// test's role query.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('alerts in the browser', () => {
  it('draw a dialog with each button, and a press closes it before calling its handler', async () => {
    // The setup replaces this module with its fake everywhere; the real binding is asked for here.
    const { default: alert } = await vi.importActual<typeof import('./index.web')>('./index.web');
    // The query runs inside the handler, since the order matters: the overlay must already be gone
    // when the button's own code runs.
    const onDelete = vi.fn(() => expect(document.querySelector('[role="alertdialog"]')).toBeNull());
    alert.alert('Dune Walk', 'Delete it?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive', onPress: onDelete }]);
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The ids end in a counter that grows with each dialog, so the texts are reached through the
    // aria attributes and not by fixed ids.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Dune Walk');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('Delete it?');
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Cancel', 'Delete']);
    buttons[1].click();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('give an alert without buttons the confirming button alone', async () => {
    const { default: alert } = await vi.importActual<typeof import('./index.web')>('./index.web');
    alert.alert('Link copied');
    const buttons = [...document.querySelectorAll('[role="alertdialog"] button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['OK']);
    // The confirming button carries no handler; the click has only the dialog to remove.
    (buttons[0] as HTMLButtonElement).click();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});

describe('recorded alerts', () => {
  it('keep titles, messages and button texts, and press a button once', () => {
    const alert = createRecordingAlert();
    const deleted = vi.fn();
    alert.alert('Network call', 'a line');
    alert.alert('Clear History', 'Clear it?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', onPress: deleted }]);
    expect(alert.shown).toEqual([
      { title: 'Network call', message: 'a line' },
      { title: 'Clear History', message: 'Clear it?', buttons: ['Cancel', 'Delete'] },
    ]);
    // An alert recorded without buttons gets no implied "OK" in the record, so nothing matches and
    // "Network call" stays open.
    expect(alert.press('OK')).toBe(false);
    expect(alert.press('Delete')).toBe(true);
    // The alert closed with the press.
    expect(alert.press('Delete')).toBe(false);
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});

describe('the recording alert', () => {
  it('answers the newest open alert that has the button, once', () => {
    const recording = createRecordingAlert();
    const first = vi.fn();
    const second = vi.fn();
    recording.alert('One', undefined, [{ text: 'Delete', onPress: first }]);
    recording.alert('Two', 'Sure?', [{ text: 'Delete', onPress: second }, { text: 'Cancel' }]);
    expect(recording.shown).toEqual([{ title: 'One', buttons: ['Delete'] }, { title: 'Two', message: 'Sure?', buttons: ['Delete', 'Cancel'] }]);
    // Both alerts offer "Delete". The first press takes "Two", the newest, and drops it from the
    // open ones; the second reaches "One"; the third finds none left.
    expect(recording.press('Delete')).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(recording.press('Delete')).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(recording.press('Delete')).toBe(false);
  });
});
