// The crash log: what the app reports to the crash reporter, and the store middleware that
// reports every failed store operation.
import type { Middleware } from 'redux';
import crashReporter from '@platform/crashReporter';
import { recordedFailure } from './ErrorRecord';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The reporter gets an error made of what an error record keeps, never the failure itself: an
 * HTTP client's error carries the request's headers and query, and with them tokens and keys.
 */
function reportable(error: unknown): Error {
  const kept = recordedFailure(error) ?? { name: 'Error', message: '' };
  const { name, message, ...rest } = kept;
  const reported = Object.assign(new Error(message), rest);
  // As on any error, the name is not one of its enumerable members.
  if (name !== reported.name) Object.defineProperty(reported, 'name', { value: name, writable: true, configurable: true });
  // The frames say where it failed, and hold no request.
  if (error instanceof Error && typeof error.stack === 'string') reported.stack = error.stack;
  return reported;
}

function recordError(error: unknown, source: string | null = null): void {
  if (!isPresent(error)) return;
  if (source) crashReporter.recordError(reportable(error), source);
  else crashReporter.recordError(reportable(error));
}

function recordLog(text?: string | null): void {
  crashReporter.log(text ? text : 'unknown log');
}

/** Reports an action's `error` record (its `error` under the name `source`), then passes it on. */
const exceptionsMiddleware: Middleware = () => (next) => (action) => {
  const record = (action as { error?: { error?: unknown; source?: string } | null }).error;
  if (record && typeof record === 'object') recordError(record.error, record.source ?? null);
  return next(action);
};

const Log = { recordError, recordLog, exceptionsMiddleware };

export default Log;
