// The crash log: what the app reports to the crash reporter, and the store middleware that
// reports every failed store operation.
import type { Middleware } from 'redux';
import crashReporter from '@platform/crashReporter';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function recordError(error: unknown, source: string | null = null): void {
  if (!isPresent(error)) return;
  if (source) crashReporter.recordError(error, source);
  else crashReporter.recordError(error);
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
