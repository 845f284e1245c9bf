// Analytics and crash reporting over Firebase. @react-native-firebase ships no test mocks: these
// stand in for its modular functions, each taking the instance of the default app first.
import { logEvent, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { log, recordError } from '@react-native-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';
import analytics from './analytics/index';
import crashReporter from './crashReporter/index';

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use must exist by
 * then; `vi.hoisted` creates these objects that early. The differing `kind` lets an equality check
 * tell one service's instance from the other's.
 */
const instances = vi.hoisted(() => ({ analytics: { app: 'default', kind: 'analytics' }, crashlytics: { app: 'default', kind: 'crashlytics' } }));

vi.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => instances.analytics,
  logEvent: vi.fn(),
  logScreenView: vi.fn(async () => undefined),
  setAnalyticsCollectionEnabled: vi.fn(async () => undefined),
}));

vi.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => instances.crashlytics,
  log: vi.fn(),
  recordError: vi.fn(),
}));

describe('analytics over Firebase Analytics', () => {
  it('hands events, screen views and the collection switch to the default app', async () => {
    await analytics.logEvent('play_start', { slug: 'a-film', percent: 0 });
    await analytics.logScreenView({ screen_name: 'WorkDetail', screen_class: 'WorkDetail' });
    await analytics.setAnalyticsCollectionEnabled(true);

    expect(logEvent).toHaveBeenCalledWith(instances.analytics, 'play_start', { slug: 'a-film', percent: 0 });
    expect(logScreenView).toHaveBeenCalledWith(instances.analytics, { screen_name: 'WorkDetail', screen_class: 'WorkDetail' });
    expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instances.analytics, true);
  });

  it('fails the event when the library refuses it', async () => {
    vi.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error("'name' invalid event name");
    });
    await expect(analytics.logEvent('not an event name')).rejects.toThrow('invalid event name');
  });
});

describe('crash reporting over Crashlytics', () => {
  it('records an error as it is, with its name, and wraps anything else in an error carrying its text', () => {
    const failure = new TypeError('cannot read the film');
    crashReporter.recordError(failure, 'filmsThunks');
    crashReporter.recordError('timed out');
    crashReporter.recordError({ status: 503, message: 'unavailable' }, 'APIService');
    crashReporter.log('opened WorkDetail');

    const recorded = vi.mocked(recordError).mock.calls;
    expect(recorded[0]).toEqual([instances.crashlytics, failure, 'filmsThunks']);
    // The instance is skipped and each error reduced to three plain values. The string keeps its
    // text as the message, with `undefined` for the name it was not given; the object's message is
    // its JSON text, status included.
    expect(recorded.slice(1).map(([, error, name]) => [error instanceof Error, error.message, name])).toEqual([
      [true, 'timed out', undefined],
      [true, '{"status":503,"message":"unavailable"}', 'APIService'],
    ]);
    expect(log).toHaveBeenCalledWith(instances.crashlytics, 'opened WorkDetail');
  });

  it('records a value that has no text form, such as a circular record', () => {
    const circular: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw, so the expected message is what plain
    // string conversion gives for an object.
    circular.self = circular;
    crashReporter.recordError(circular);
    // Index 0 has to be this test's own call, so the mock's call history must be cleared between
    // tests; otherwise it would still hold the `TypeError` recorded above.
    expect(vi.mocked(recordError).mock.calls[0][1].message).toBe('[object Object]');
  });
});
