/*
 * Checks the three building blocks of a slice: the conversion of action names to types, the
 * creators built from a key table, and the reducer's dispatch to its handlers.
 */
import { describe, expect, it } from 'vitest';
import { actionTypeOf, createActions, createReducer } from './SliceTable';

describe('action tables', () => {
  it.each([
    ['setAppVersion', 'SET_APP_VERSION'],
    ['iosNotificationRequested', 'IOS_NOTIFICATION_REQUESTED'],
    ['addToNetworkLog', 'ADD_TO_NETWORK_LOG'],
    ['setFcmToken', 'SET_FCM_TOKEN'],
  ])('%s gives %s', (name, type) => {
    // Each capital starts a new word, so Fcm in setFcmToken yields the single word FCM.
    expect(actionTypeOf(name)).toBe(type);
  });

  it('builds creators that put positional arguments under their keys', () => {
    const { Types, Creators } = createActions<{
      setCaptionsEnabled: { boolValue: boolean; stringValue?: string };
      reset: object;
    }>()({ setCaptionsEnabled: ['boolValue', 'stringValue'], reset: [] });
    expect(Types).toEqual({ SET_CAPTIONS_ENABLED: 'SET_CAPTIONS_ENABLED', RESET: 'RESET' });
    expect(Creators.setCaptionsEnabled(true, 'Title')).toEqual({
      type: 'SET_CAPTIONS_ENABLED',
      boolValue: true,
      stringValue: 'Title',
    });
    // The omitted argument still leaves a stringValue key on the action, holding undefined.
    const short = Creators.setCaptionsEnabled(true);
    expect(short.stringValue).toBeUndefined();
    expect(Creators.reset()).toEqual({ type: 'RESET' });
  });

  it('leaves the state the same object for an action it does not handle', () => {
    const initial = { count: 0 };
    const reducer = createReducer(initial, { ADD: (state) => ({ count: state.count + 1 }) });
    // An undefined state selects the initial state, and since no handler matches, that same object
    // comes back.
    const state = reducer(undefined, { type: '@@INIT' });
    expect(state).toBe(initial);
    expect(reducer(state, { type: 'OTHER' })).toBe(state);
    expect(reducer(state, { type: 'ADD' })).toEqual({ count: 1 });
    // Names inherited from Object are not handlers.
    expect(reducer(state, { type: 'toString' })).toBe(state);
  });
});
