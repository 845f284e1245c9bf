// Crash reporting on a phone: Firebase Crashlytics. It records only Error objects, so anything
// else the app hands it is wrapped in one that carries its text.
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const crashReporter: CrashReporter = {
  recordError(error, name) {
    recordError(getCrashlytics(), error instanceof Error ? error : new Error(textOf(error)), name);
  },
  log: (line) => log(getCrashlytics(), line),
};

export default crashReporter;
