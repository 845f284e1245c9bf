/** The crash reporter: recorded errors, each with a name, and log lines. */
export interface CrashReporter {
  recordError(error: unknown, name?: string): void;
  log(line: string): void;
}

export interface RecordedError {
  error: unknown;
  name?: string;
}
