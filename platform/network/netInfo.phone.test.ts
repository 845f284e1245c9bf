/*
 * Checks the mapping from netinfo's states to the app's own, through the phone's default export.
 * The functions of netinfo must already be mocks when these tests run, since vi.mocked changes
 * only their type. Each test queues one answer or one return value, which the next call uses up.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { describe, expect, it, vi } from 'vitest';
import network from './index';

const state = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as NetInfoState;

describe('reachability over netinfo', () => {
  it.each([
    ['wifi', true, 'wifi', true],
    ['cellular', true, 'cellular', true],
    ['ethernet', true, 'ethernet', true],
    ['vpn', true, 'other', true],
    ['bluetooth', true, 'other', true],
    ['other', true, 'other', true],
    // A browser that knows only that it is online.
    ['unknown', true, 'other', true],
    ['unknown', null, 'unknown', null],
    ['unknown', false, 'none', false],
    ['cellular', false, 'none', false],
    ['none', false, 'none', false],
  ])('netinfo %s, connected %s, is %s', async (type, isConnected, expectedType, expectedConnected) => {
    // The answer serves one fetch only, so no row leaves a state behind for the next one.
    vi.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type, isConnected));
    await expect(network.fetch()).resolves.toEqual({ type: expectedType, isConnected: expectedConnected });
  });

  it('tells a listener of each change of state, not of netinfo repeating itself, until it unsubscribes', () => {
    const unsubscribeNetInfo = vi.fn();
    vi.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribeNetInfo);
    const heard = vi.fn();
    const unsubscribe = network.addEventListener(heard);
    // This takes the first subscription the mock has recorded, so a test that subscribes earlier
    // would supply the wrong callback unless the record is cleared.
    const tell = vi.mocked(NetInfo.addEventListener).mock.calls[0][0];

    tell(state('wifi', true));
    tell(state('wifi', true));
    // A VPN is mapped to "other", so four reports give three calls: the second wifi equals the
    // last state and is dropped.
    tell(state('vpn', true));
    tell(state('none', false));
    unsubscribe();

    expect(heard.mock.calls.map(([heardState]) => heardState)).toEqual([
      { type: 'wifi', isConnected: true },
      { type: 'other', isConnected: true },
      { type: 'none', isConnected: false },
    ]);
    expect(unsubscribeNetInfo).toHaveBeenCalledOnce();
  });

  it('passes on a failure to read the state', async () => {
    vi.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no network service'));
    await expect(network.fetch()).rejects.toThrow('no network service');
  });
});
