import type { Alert, AlertButton, AlertRecord } from './types';

export interface RecordingAlert extends Alert {
  readonly shown: AlertRecord[];
  /**
   * Presses the button of that text on the last alert shown, as the user would; false when the
   * last alert has no such button.
   */
  press(text: string): boolean;
  clear(): void;
}

export function createRecordingAlert(): RecordingAlert {
  const shown: AlertRecord[] = [];
  let lastButtons: AlertButton[] = [];
  return {
    shown,
    alert(title, message, buttons) {
      const record: AlertRecord = { title };
      if (message !== undefined) record.message = message;
      if (buttons) record.buttons = buttons.map((button) => button.text ?? '');
      shown.push(record);
      lastButtons = buttons ?? [];
    },
    press(text) {
      const button = lastButtons.find((candidate) => candidate.text === text);
      if (!button) return false;
      lastButtons = [];
      button.onPress?.();
      return true;
    },
    clear() {
      shown.length = 0;
      lastButtons = [];
    },
  };
}
