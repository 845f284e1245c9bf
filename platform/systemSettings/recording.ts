import type { SystemSettings } from './types';

export interface RecordingSystemSettings extends SystemSettings {
  /** How many times the settings page was asked for. */
  readonly opened: number;
  clear(): void;
}

export function createRecordingSystemSettings(): RecordingSystemSettings {
  let opened = 0;
  return {
    get opened() {
      return opened;
    },
    async openAppSettings() {
      opened += 1;
    },
    clear() {
      opened = 0;
    },
  };
}
