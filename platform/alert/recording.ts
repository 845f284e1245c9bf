import type { Alert, AlertButton, AlertRecord } from './types';

export interface RecordingAlert extends Alert {
  readonly shown: AlertRecord[];
  /**
   * Answers the newest alert still open with its button of that text, as a press would; false
   * when no open alert has such a button.
   */
  press(buttonText: string): boolean;
  clear(): void;
}

export function createRecordingAlert(): RecordingAlert {
  const shown: AlertRecord[] = [];
  let open: AlertButton[][] = [];
  return {
    shown,
    alert(title, message, buttons) {
      const record: AlertRecord = message === undefined ? { title } : { title, message };
      if (buttons) record.buttons = buttons.map((button) => button.text ?? '');
      shown.push(record);
      open.push(buttons ?? []);
    },
    press(buttonText) {
      for (let index = open.length - 1; index >= 0; index -= 1) {
        const button = open[index].find((candidate) => candidate.text === buttonText);
        if (!button) continue;
        open.splice(index, 1);
        button.onPress?.();
        return true;
      }
      return false;
    },
    clear() {
      shown.length = 0;
      open = [];
    },
  };
}
