/*
 * Checks that the helper carries foreground state and network type into a real test store, with
 * the app state, network and crash reporter replaced by controllable fakes. Each test starts a
 * store, lets the helper subscribe, then drives the fakes and reads the store. App-state changes
 * are checked at once, whereas the network type first arrives through a promise and is awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import appState from '@platform/appState';
import type { FakeAppState } from '@platform/appState/fake';
import network from '@platform/network';
import type { FakeNetwork } from '@platform/network/fake';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import { startTestStore } from '@app/State/testing/makeStore';
import ConnectivityHelper from './ConnectivityHelper';

/**
 * The casts expose the fakes' controls and hold only while the platform modules resolve to the
 * fakes under test.
 */
const app = appState as FakeAppState;
const net = network as FakeNetwork;
const reporter = crashReporter as RecordingCrashReporter;

const started = () => startTestStore();

// The fakes are shared by the whole module, so errors, app state and network are reset before each
// test.
beforeEach(() => {
  reporter.clear();
  app.setState('active');
  net.goOnline();
});

describe('ConnectivityHelper', () => {
  it('stores the background flag at once, then follows the app between foreground and background', async () => {
    const store = await started();
    const before = store.getState().app.lastOpened;
    ConnectivityHelper.addAppStateListeners();
    // The first call passes no state, and anything other than 'active' counts as background; for
    // the same reason lastOpened stays put.
    expect(store.getState().transient.appInBackground).toBe(true);
    expect(store.getState().app.lastOpened).toBe(before);
    await vi.waitFor(() => expect(store.getState().transient.connectionType).toBe('wifi'));

    app.setState('background');
    expect(store.getState().transient.appInBackground).toBe(true);
    app.setState('active');
    expect(store.getState().transient.appInBackground).toBe(false);
    expect(store.getState().app.lastOpened).not.toBe(before);
    ConnectivityHelper.removeAppStateListeners();
    // Counts app-state listeners; the network subscription is left in place by design of the
    // removal.
    expect(app.listenerCount).toBe(0);
  });

  it.each([
    ['unknown', 'none'],
    ['none', 'none'],
    ['cellular', 'cellular'],
  ] as const)('stores a network of type %s as %s, also after the root has removed its listeners', async (type, stored) => {
    const store = await started();
    ConnectivityHelper.addAppStateListeners();
    ConnectivityHelper.removeAppStateListeners();
    // Set after the removal, so the value has to arrive through the network subscription that is
    // still alive.
    net.setType(type);
    await vi.waitFor(() => expect(store.getState().transient.connectionType).toBe(stored));
  });

  it('reports a failed fetch and keeps the stored type', async () => {
    const store = await started();
    ConnectivityHelper.addAppStateListeners();
    await vi.waitFor(() => expect(store.getState().transient.connectionType).toBe('wifi'));
    ConnectivityHelper.removeAppStateListeners();
    const failure = new Error('network state unavailable');
    net.failNext(failure);
    // Resolves despite the failure, because the helper hands the rejection to the log and
    // dispatches nothing.
    await ConnectivityHelper.updateConnectivity();
    expect(reporter.errors).toEqual([{ error: failure }]);
    expect(store.getState().transient.connectionType).toBe('wifi');
  });
});
