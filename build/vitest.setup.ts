// jsdom lacks a few browser facilities that the libraries under test expect.
import 'fake-indexeddb/auto';
// Unit tests hold both string tables, as a phone does; the strings objects choose by the fake
// device's locale.
import '../App/I18n/bundledTables';

if (typeof globalThis.ResizeObserver === 'undefined') {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  globalThis.ResizeObserver = ResizeObserverStub as unknown as typeof ResizeObserver;
}

// Unit tests run against the drivable fakes of the device's facilities, never the browser
// bindings; a test drives a fake by importing the facility and casting it to its fake type.
import { vi } from 'vitest';

vi.mock('@platform/storage', () => import('../platform/storage/fake'));
vi.mock('@platform/icloud', () => import('../platform/icloud/fake'));
vi.mock('@platform/device', () => import('../platform/device/fake'));
vi.mock('@platform/analytics', () => import('../platform/analytics/fake'));
vi.mock('@platform/crashReporter', () => import('../platform/crashReporter/fake'));
vi.mock('@platform/appState', () => import('../platform/appState/fake'));
vi.mock('@platform/goingAway', () => import('../platform/goingAway/fake'));
vi.mock('@platform/network', () => import('../platform/network/fake'));
vi.mock('@platform/linking', () => import('../platform/linking/fake'));
vi.mock('@platform/orientation', () => import('../platform/orientation/fake'));
vi.mock('@platform/statusBar', () => import('../platform/statusBar/fake'));
vi.mock('@platform/keyboard', () => import('../platform/keyboard/fake'));
vi.mock('@platform/backHandler', () => import('../platform/backHandler/fake'));
vi.mock('@platform/webView', () => import('../platform/webView/fake'));
vi.mock('@platform/clipboard', () => import('../platform/clipboard/fake'));
vi.mock('@platform/share', () => import('../platform/share/fake'));
vi.mock('@platform/htmlEntities', () => import('../platform/htmlEntities/fake'));
vi.mock('@platform/systemSettings', () => import('../platform/systemSettings/fake'));
vi.mock('@platform/alert', () => import('../platform/alert/fake'));
vi.mock('@platform/testHooks', () => import('../platform/testHooks/fake'));
vi.mock('@platform/keepAwake', () => import('../platform/keepAwake/fake'));
vi.mock('@platform/pushMessaging', () => import('../platform/pushMessaging/fake'));
vi.mock('@platform/localNotifications', () => import('../platform/localNotifications/fake'));
vi.mock('@platform/cast', () => import('../platform/cast/fake'));
vi.mock('@platform/airplay', () => import('../platform/airplay/fake'));
vi.mock('@platform/files', () => import('../platform/files/fake'));
vi.mock('@platform/video', () => import('../platform/video/fake'));
vi.mock('@platform/geolocation', () => import('../platform/geolocation/fake'));
vi.mock('@platform/permissions', () => import('../platform/permissions/fake'));
vi.mock('@platform/geocoding', () => import('../platform/geocoding/fake'));
vi.mock('@platform/secureStore', () => import('../platform/secureStore/fake'));
vi.mock('@platform/openId', () => import('../platform/openId/fake'));
vi.mock('@platform/locks', () => import('../platform/locks/fake'));
vi.mock('@platform/mapView', () => import('../platform/mapView/fake'));

// Feeds are read by the real binding of the test's environment: the browser's where it has a
// DOM, the phone's in the node environment of the tests over loopback HTTP, which has no DOMParser.
vi.mock('@platform/feedParser', () =>
  typeof DOMParser === 'undefined' ? import('../platform/feedParser/index.ts') : import('../platform/feedParser/index.web.ts'),
);
