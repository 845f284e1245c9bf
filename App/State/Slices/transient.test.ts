/*
 * Checks the transient reducer for the cases where more than a plain store happens or where null
 * matters: the renamed connection type, the growing log and the cleared position. Passing
 * undefined as the state makes the reducer start from its initial state.
 */
import { describe, expect, it } from 'vitest';
import { TRANSIENT_INITIAL_STATE, TransientCreators, transientReducer } from './transient';

describe('transient slice', () => {
  it('stores the network type "unknown" as "none"', () => {
    expect(transientReducer(undefined, TransientCreators.setConnectionType('unknown')).connectionType).toBe('none');
    expect(transientReducer(undefined, TransientCreators.setConnectionType('wifi')).connectionType).toBe('wifi');
  });

  it('appends network log lines in order', () => {
    let state = transientReducer(undefined, TransientCreators.addToNetworkLog('first'));
    state = transientReducer(state, TransientCreators.addToNetworkLog('second'));
    expect(state.networkLogs).toEqual(['first', 'second']);
    // A push into the initial array would leave the lines here and leak them into later runs of
    // the reducer.
    expect(TRANSIENT_INITIAL_STATE.networkLogs).toEqual([]);
  });

  it('clears the position and the place name with null', () => {
    const located = transientReducer(
      { ...TRANSIENT_INITIAL_STATE, locationAddress: 'Montréal' },
      TransientCreators.setLocation({ coords: { latitude: 45.5, longitude: -73.6 } }),
    );
    // Position and place name are separate fields, so clearing both takes two actions.
    const cleared = transientReducer(transientReducer(located, TransientCreators.setLocation(null)), TransientCreators.setLocationAddress(null));
    expect(cleared.location).toBeNull();
    expect(cleared.locationAddress).toBeNull();
  });
});
