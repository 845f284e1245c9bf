import type { Alert, AlertRecord } from './types';

export interface RecordingAlert extends Alert {
  readonly shown: AlertRecord[];
  clear(): void;
}

export function createRecordingAlert(): RecordingAlert {
  const shown: AlertRecord[] = [];
  return {
    shown,
    alert(title, message) {
      shown.push(message === undefined ? { title } : { title, message });
    },
    clear() {
      shown.length = 0;
    },
  };
}
