import { describe, expect, it, vi } from 'vitest';
import * as redux from 'redux';
import { thunk } from 'redux-thunk';
import { createFakeStorage } from '@platform/storage/fake';
import Log from './Log';
import Statistics from './Statistics';
import StateConstants from './StateConstants';
import { createStore } from './Store';

vi.mock('redux', async (importOriginal) => {
  const original = await importOriginal<typeof import('redux')>();
  return { ...original, applyMiddleware: vi.fn(original.applyMiddleware) };
});

describe('the middleware chain', () => {
  it('is exceptions, statistics, asynchronous actions, and nothing else', () => {
    expect(StateConstants.DEBUG).toBe(false);
    createStore([Log.exceptionsMiddleware], undefined, createFakeStorage(), createFakeStorage());
    expect(vi.mocked(redux.applyMiddleware).mock.calls.at(-1)).toEqual([
      Log.exceptionsMiddleware,
      Statistics.statisticsMiddleware,
      thunk,
    ]);
  });
});
