/** What a failed store operation keeps in its slice: the operation's code and the failure. */
export interface ErrorRecord {
  source: string;
  /** What `errorRecord` keeps of the failure. */
  error: Partial<RecordedFailure> | null;
}

/**
 * What is kept of a failure. The records are persisted and reach the crash reporter, so a failed
 * request keeps its method and path only: its headers carry the ID token, its query and body the
 * API key, and its configuration both.
 */
export interface RecordedFailure {
  name: string;
  message: string;
  /** The HTTP status of the answer, when one came. */
  status?: number;
  /** The HTTP client's or the platform's code of the failure ("ECONNABORTED", "ERR_NETWORK"). */
  code?: string;
  method?: string;
  path?: string;
}

/** A thrown value or a kept record, with the members a failure may carry. */
type Loose = {
  name?: unknown;
  message?: unknown;
  response?: unknown;
  status?: unknown;
  code?: unknown;
  config?: unknown;
  method?: unknown;
  url?: unknown;
  path?: unknown;
  [key: string]: unknown;
};

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null;
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The path of an address, without its origin, query or fragment. */
function pathOf(address: string): string {
  const [, , rest] = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/[^/?#]*)?([^?#]*)/i.exec(address) ?? [];
  return rest || '/';
}

/** The failure reduced to what may be kept; nothing for an empty failure. */
export function recordedFailure(failure: unknown): RecordedFailure | null {
  if (failure === undefined || failure === null || failure === '') return null;
  if (!isObject(failure)) return { name: 'Error', message: String(failure) };
  const kept: RecordedFailure = {
    name: textOf(failure.name) ?? 'Error',
    message: typeof failure.message === 'string' ? failure.message : String(failure.message ?? ''),
  };
  const response = isObject(failure.response) ? failure.response : undefined;
  const status = response?.status ?? failure.status;
  if (typeof status === 'number') kept.status = status;
  const code = failure.code;
  if (typeof code === 'string' || typeof code === 'number') kept.code = String(code);
  // A record kept earlier has its method and path at the top; a client error has them in its
  // request configuration.
  const request = isObject(failure.config) ? failure.config : failure;
  const method = textOf(request.method);
  if (method) kept.method = method.toUpperCase();
  const address = textOf(request.url) ?? textOf(request.path);
  if (address) kept.path = pathOf(address);
  return kept;
}

export function errorRecord(source: string, error: unknown): ErrorRecord {
  return { source, error: recordedFailure(error) };
}

/** A failed operation as a caller reports it: the failure as it was caught. */
export interface FailedOperation {
  source: string;
  error: unknown;
}

/** The record of an operation a caller reports, reduced as `errorRecord` reduces it; null clears. */
export function keptRecord(failed: FailedOperation | null | undefined): ErrorRecord | null {
  return failed ? errorRecord(failed.source, failed.error) : null;
}
