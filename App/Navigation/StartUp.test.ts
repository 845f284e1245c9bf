/*
 * Drives `StartUp` at two levels: `platformTag`, `withDefaults` and `remoteSyncEventEmitter` are
 * called alone with chosen inputs, then `run` is called whole on the device the tests have. State
 * outlives a single case here, since `withDefaults` writes into the slices' initial states and the
 * locale is replaced on the shared `device` object. The locale is put back after each test; the
 * defaults are simply written anew by each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import device from '@platform/device';
import { createFakeCloudStore } from '@platform/icloud/fake';
import { startTestStore } from '@app/State/testing/makeStore';
import SettingsHelper from '@app/Helpers/SettingsHelper';
import { getPreloadedState } from '@app/State/Store';
import { APP_INITIAL_STATE } from '@app/State/Slices/app';
import StartUp from './StartUp';

const deviceLocale = device.locale;
/**
 * `configurable: true` lets the property be defined again; without it the next locale, or the
 * restore after the test, would throw.
 */
const setLocale = (locale: string) => Object.defineProperty(device, 'locale', { value: locale, configurable: true });
afterEach(() => setLocale(deviceLocale));

/**
 * Android is derived as "not iOS", so `profile(false, true)` is an Android tablet, whose tag stays
 * `android` because the tablet flag counts only on iOS.
 */
const profile = (isIOS: boolean, isTablet: boolean) => ({ isIOS, isAndroid: !isIOS, isTablet });

describe('start-up settings', () => {
  it.each([
    [profile(false, false), 'android'],
    [profile(false, true), 'android'],
    [profile(true, false), 'iphone'],
    [profile(true, true), 'ipad'],
  ])('tags analytics of %j as %s', (on, tag) => {
    expect(StartUp.platformTag(on)).toBe(tag);
  });

  it.each([
    ['fr-CA', 'fr'],
    ['FR-fr', 'fr'],
    ['fr', 'fr'],
    ['en-CA', 'en'],
    ['es-ES', 'en'],
    ['de', 'en'],
  ])('starts a device in %s with the content language %s', (locale, language) => {
    setLocale(locale);
    expect(SettingsHelper.getSystemLanguage()).toBe(language);
    expect(StartUp.withDefaults(getPreloadedState(), profile(false, false)).transient.language).toBe(language);
  });

  it('writes the defaults into the initial states themselves', () => {
    const state = StartUp.withDefaults(getPreloadedState(), profile(true, false));
    // `toBe` compares identity: a copy holding equal values would fail.
    expect(state.app).toBe(APP_INITIAL_STATE);
    expect([state.app.qualityWifi, state.app.qualityCell, state.app.locationDistance]).toEqual(['AUTO', '360p', '50 km']);
    expect(state.interactive.engagement_store).toBe('Apple');
    expect(StartUp.withDefaults(getPreloadedState(), profile(false, true)).interactive.engagement_store).toBe('Google Play');
  });

  // `toString` is a name plain objects inherit, so the lookup must not hand back the inherited
  // function; `AUTO` gives 0, distinct from the `undefined` of an unknown quality.
  it.each([
    ['AUTO', 0],
    ['480p HQ', 3500000],
    ['2160p', 25000000],
    ['4320p', undefined],
    ['toString', undefined],
  ])('gives the bandwidth of %s as %s', (quality, bandwidth) => {
    expect(SettingsHelper.getBandwidthForQuality(quality)).toBe(bandwidth);
  });
});

describe('the iCloud listener', () => {
  it('reads the user\'s works back from the cloud store at each remote change', async () => {
    const cloudStore = createFakeCloudStore();
    const store = await startTestStore((state) => ({ ...state, transient: { ...state.transient, connectionType: 'none' } }));
    StartUp.remoteSyncEventEmitter(store, cloudStore);
    const works = { a: { slug: 'a', favDate: '2024-05-01T00:00:00.000Z' } };
    // The works are encoded twice, as redux-persist stores them: each field is a JSON string
    // inside the record's own JSON.
    await cloudStore.simulateRemoteChange({ 'persist:user': JSON.stringify({ userWorks: JSON.stringify(works) }) });
    // The listener does not wait for its dispatch, so the state is polled.
    await vi.waitFor(() => expect(store.getState().user.userWorks).toEqual(works));
  });
});

describe('the download helper', () => {
  it('sweeps the expired copies on the app store', async () => {
    const { default: FilmHelper } = await import('@app/Helpers/FilmHelper');
    const { default: NotificationsHelper } = await import('@app/Helpers/NotificationsHelper');
    // The spy must stand before `run`, which asks for the listeners as soon as the helper has
    // loaded.
    const listening = vi.spyOn(NotificationsHelper, 'createNotificationListeners');
    const { store } = StartUp.run();
    // The push helper loads apart; the run is over once it listens.
    await vi.waitFor(() => expect(listening).toHaveBeenCalledOnce());
    // Rehydration merges stored records into the state, so the test dispatches only once that is
    // over.
    await vi.waitFor(() => expect((store.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated).toBe(true));
    store.dispatch({ type: 'GENERATE_APP_ID', candidateId: 'here' });
    // The copy carries the store's own `appId` and an expiry long past.
    const expired = { jobId: 5, downloadAppId: store.getState().app.appId, downloadProgress: 1, expires: '2000-01-01T00:00:00.000Z' };
    store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: 'old-copy' }, updates: expired });
    expect(FilmHelper.cannotDownloadString).toBe('cannot download');
    await store.dispatch(FilmHelper.removeExpiredDownloads());
    expect(store.getState().user.userWorks['old-copy']?.jobId).toBeUndefined();
  });
});
