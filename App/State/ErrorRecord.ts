/** What a failed store operation keeps in its slice: the operation's code and the failure. */
export interface ErrorRecord {
  source: string;
  error: unknown;
}

export function errorRecord(source: string, error: unknown): ErrorRecord {
  return { source, error };
}
