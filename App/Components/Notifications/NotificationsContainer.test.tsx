/*
 * Renders the connected notifications screen over a real store, while push messaging, the device
 * settings and the clipboard are fakes that record what was asked of them. The cases set a
 * permission and a platform, press the button or tap the text, let the pending promises finish,
 * and compare the screen with the store and the fakes' records. Push, settings and store start
 * afresh before each case, since the counts are checked as exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import clipboardFacility from '@platform/clipboard';
import type { FakeClipboard } from '@platform/clipboard/fake';
import device from '@platform/device';
import pushFacility from '@platform/pushMessaging';
import type { FakePushMessaging } from '@platform/pushMessaging/fake';
import { AuthorizationStatus } from '@platform/pushMessaging/types';
import systemSettings from '@platform/systemSettings';
import type { RecordingSystemSettings } from '@platform/systemSettings/recording';
import { Screen } from '@app/Components/Lists/ListFixture';
import AppConfig from '@app/Helpers/AppConfig';
import { appThunks } from '@app/State/Slices/app';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import NotificationsContainer from './NotificationsContainer';

/**
 * The modules are typed as the real facilities; these casts give the tests the fakes' extra
 * members, such as the settable permission and the counters.
 */
const push = pushFacility as unknown as FakePushMessaging;
const settings = systemSettings as unknown as RecordingSystemSettings;
const clipboard = clipboardFacility as unknown as FakeClipboard;
const TAPS = AppConfig.Notifications.developerModeTaps;

const CALL_TO_ACTION = /would like to keep you informed/;
const ENABLED = /Notifications about new films are ENABLED/;

/**
 * `configurable` has to be true, or the property could not be defined a second time when the
 * platform is set back after a case.
 */
const setIOS = (isIOS: boolean) => Object.defineProperty(device, 'isIOS', { value: isIOS, configurable: true });
/**
 * A zero timeout fires after the promise callbacks already queued, so the permission check and the
 * state update that follows it are done when this returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let store: TestStore;

function renderScreen() {
  render(
    <Provider store={store}>
      <Screen width={390}>
        <NotificationsContainer />
      </Screen>
    </Provider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  push.reset();
  settings.clear();
  store = makeStore({ transient: { language: 'en' } });
});

afterEach(() => {
  cleanup();
  // The device object is shared by the module, so an iOS case would otherwise change the platform
  // for the cases after it.
  setIOS(false);
});

describe('the notifications screen', () => {
  it('on Android offers to enable, opens the device settings, and follows the permission when the app returns', async () => {
    renderScreen();
    await settle();
    expect(screen.getByText(CALL_TO_ACTION)).toBeTruthy();
    fireEvent.click(button('Enable Notifications'));
    // Android goes straight to the settings; the zero below confirms that no system question was
    // asked.
    expect(settings.opened).toBe(1);
    expect(push.permissionRequests).toBe(0);

    // Changing the permission alone redraws nothing. The dispatch below changes `lastOpened`, as a
    // return to the foreground does, and that makes the screen check again.
    push.permission = AuthorizationStatus.AUTHORIZED;
    await act(async () => void store.dispatch(appThunks.updateLastOpened()));
    await settle();
    expect(screen.getByText(ENABLED)).toBeTruthy();
    expect(store.getState().app.fcmToken).toBe('fake-push-token');
    fireEvent.click(button('Device Settings'));
    expect(settings.opened).toBe(2);
  });

  it('on iOS asks the system question once and keeps that it asked; later presses open the settings', async () => {
    // The press handler reads the platform when it runs, so this has to be set before the press.
    setIOS(true);
    renderScreen();
    await settle();
    fireEvent.click(button('Enable Notifications'));
    await settle();
    expect(push.permissionRequests).toBe(1);
    expect(store.getState().app.iosNotificationRequested).toBe(true);
    // The text changes without any `lastOpened` update, because the handler checks the permission
    // again after the question is answered.
    expect(screen.getByText(ENABLED)).toBeTruthy();
    expect(settings.opened).toBe(0);

    // The stored flag now sends the press to the settings: the request count stays at 1 and the
    // settings count rises from 0 to 1.
    fireEvent.click(button('Device Settings'));
    expect(push.permissionRequests).toBe(1);
    expect(settings.opened).toBe(1);
  });

  it('opens the developer mode at the configured tap: subscribes the developer topics, shows the token and copies it', async () => {
    // Shows that the developer mode depends on the taps alone and opens even where notifications
    // are refused.
    push.permission = AuthorizationStatus.DENIED;
    renderScreen();
    await settle();
    const text = screen.getByTestId('notifications-text');
    // Stops one tap short of the threshold: a threshold of 5 would give taps 1 to 4. The checks
    // after it make sure that the mode is still closed.
    for (let tap = 1; tap < TAPS; tap += 1) fireEvent.click(text);
    await settle();
    expect(screen.queryByTestId('notifications-token')).toBeNull();
    expect(store.getState().app.devTokenEnabled).toBe(false);

    fireEvent.click(text);
    // No token was stored: the line is there, and fills once the fetched token is stored.
    expect(screen.getByTestId('notifications-token').textContent).toBe('');
    await settle();
    expect(store.getState().app.devTokenEnabled).toBe(true);
    expect(screen.getByTestId('notifications-token').textContent).toBe('fake-push-token');
    // The order is part of the check: the other language's topics are left first, then those of
    // the content language 'en' are joined, and the common developer topic comes last.
    expect(push.topicCalls.map(({ action, topic }) => `${action} ${topic}`)).toEqual([
      'unsubscribe fr',
      'unsubscribe dev_fr',
      'subscribe dev_en',
      'subscribe en',
      'subscribe development',
    ]);

    // One tap past the threshold. The setup runs only when the count equals it, so there are still
    // five topic calls, while the token line stays because it needs only at least that many.
    fireEvent.click(text);
    await settle();
    expect(push.topicCalls).toHaveLength(5);
    fireEvent.click(screen.getByTestId('notifications-token'));
    expect(clipboard.text).toBe('fake-push-token');
  });
});
