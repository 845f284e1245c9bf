/*
 * Checks that failures reach the crash reporter as newly built errors under their source, that
 * blank input is dropped or replaced, and that the store middleware reports before it forwards.
 * The tests drive Log, then read back what the shared reporter has recorded. That reporter
 * outlives a single test, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyMiddleware, legacy_createStore } from 'redux';


import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import Log from './Log';
import { errorRecord } from './ErrorRecord';

const reporter = crashReporter as RecordingCrashReporter;

describe('Log', () => {
  beforeEach(() => reporter.clear());

  it('records an error under its source, and nothing for an empty error', () => {
    const failure = new Error('timeout');
    Log.recordError(failure, 'FETCH_FILM');
    Log.recordError(failure);
    Log.recordError(null, 'FETCH_FILM');
    Log.recordError('', 'FETCH_FILM');
    // The second entry has no name because Log calls the reporter with the error alone when no
    // source is given. Null and the empty string leave no entry.
    expect(reporter.errors.map(({ name }) => name)).toEqual(['FETCH_FILM', undefined]);
    for (const { error } of reporter.errors) {
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ name: 'Error', message: 'timeout', stack: failure.stack });
    }
  });

  it('logs "unknown log" for an empty text', () => {
    Log.recordLog('');
    Log.recordLog('could not delete: a.mp4');
    expect(reporter.logs).toEqual(['unknown log', 'could not delete: a.mp4']);
  });

  it('reports an action carrying an error record before the reducer sees it, and passes it on', () => {
    const seen: string[] = [];
    const reducer = (state = {}, action: { type: string }) => {
      // Noting the count while the reducer runs is what proves the order; a look at the reporter
      // after the dispatch could not.
      if (action.type === 'SET_FILMS_ERROR') seen.push(`reducer after ${reporter.errors.length} report(s)`);
      return state;
    };
    const store = legacy_createStore(reducer, applyMiddleware(Log.exceptionsMiddleware));
    const failure = new Error('500');
    const action = { type: 'SET_FILMS_ERROR', error: errorRecord('FETCH_FILM', failure) };
    expect(store.dispatch(action)).toBe(action);
    store.dispatch({ type: 'SET_FILMS_ERROR', error: null });
    // This record is an object without an error inside, so the middleware hands on undefined and
    // recordError returns early.
    store.dispatch({ type: 'SET_FILMS_ERROR', error: { source: 'X' } });
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0]).toMatchObject({ error: { name: 'Error', message: '500' }, name: 'FETCH_FILM' });
    expect(seen[0]).toBe('reducer after 1 report(s)');
  });
});
