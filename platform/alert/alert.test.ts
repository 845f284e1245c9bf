import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAlert } from './recording';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('alerts in the browser', () => {
  // The setup replaces this module with its fake everywhere; the real binding is asked for here.
  const binding = () => vi.importActual<typeof import('./index.web')>('./index.web').then((module) => module.default);

  it.each([
    [true, 'delete'],
    [false, 'cancel'],
  ])('asks a two-button alert as a confirmation: accepted %s presses %s', async (accepted, pressed) => {
    const confirm = vi.fn(() => accepted);
    vi.stubGlobal('confirm', confirm);
    const presses: string[] = [];
    const alert = await binding();
    alert.alert('Clear History', 'Clear it?', [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => presses.push('delete') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Clear History\n\nClear it?');
    expect(presses).toEqual([pressed]);
  });

  it('shows a plain alert with the page dialog, and runs a lone button after it', async () => {
    const shown = vi.fn();
    vi.stubGlobal('alert', shown);
    const alert = await binding();
    const pressed = vi.fn();
    alert.alert('Network call');
    alert.alert('Done', undefined, [{ text: 'OK', onPress: pressed }]);
    expect(shown.mock.calls).toEqual([['Network call'], ['Done']]);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('recorded alerts', () => {
  it('keeps titles, messages and button texts, and presses a button of the last alert once', () => {
    const alert = createRecordingAlert();
    const deleted = vi.fn();
    alert.alert('Network call', 'a line');
    alert.alert('Clear History', 'Clear it?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', onPress: deleted }]);
    expect(alert.shown).toEqual([
      { title: 'Network call', message: 'a line' },
      { title: 'Clear History', message: 'Clear it?', buttons: ['Cancel', 'Delete'] },
    ]);
    expect(alert.press('OK')).toBe(false);
    expect(alert.press('Delete')).toBe(true);
    // The alert closed with the press.
    expect(alert.press('Delete')).toBe(false);
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});
