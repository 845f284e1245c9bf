/*
 * Records errors and log lines in arrays that callers can read back and empty.
 */
import type { CrashReporter, RecordedError } from './types';

export interface RecordingCrashReporter extends CrashReporter {
  readonly errors: RecordedError[];
  readonly logs: string[];
  clear(): void;
}

/** Keeps what it receives in memory; `echo` also writes each entry to the console. */
export function createRecordingCrashReporter(echo = false): RecordingCrashReporter {
  const errors: RecordedError[] = [];
  const logs: string[] = [];
  return {
    errors,
    logs,
    recordError(error, name) {
      // Without a name the key is left out, not set to undefined.
      errors.push(name === undefined ? { error } : { error, name });
      if (echo) console.warn('[crash reporter]', name ?? '', error);
    },
    log(line) {
      logs.push(line);
      if (echo) console.info('[crash reporter log]', line);
    },
    clear() {
      // Truncated in place, since callers hold these same arrays.
      errors.length = 0;
      logs.length = 0;
    },
  };
}
