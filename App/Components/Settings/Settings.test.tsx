/*
 * Checks the settings screen and the user settings screen through what they leave behind: store
 * state, dispatched actions, analytics events, alerts and openings of the system settings. Each
 * test draws one screen over its own store and presses rows or buttons by test id, text or role.
 * The recorders for alerts, system settings and analytics are shared by the whole file, so they
 * are emptied before each test; otherwise the exact lists and counts expected here would include
 * earlier presses.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import alert from '@platform/alert';
import type { RecordingAlert } from '@platform/alert/recording';
import { createFakeAnalytics } from '@platform/analytics/fake';
import systemSettings from '@platform/systemSettings';
import type { RecordingSystemSettings } from '@platform/systemSettings/recording';
import { Screen } from '@app/Components/Lists/ListFixture';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import { TransientCreators } from '@app/State/Slices/transient';
import Statistics from '@app/State/Statistics';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import SettingsContainer, { settingDescription } from './SettingsContainer';
import UserSettingsContainer from './UserSettingsContainer';

/**
 * The casts rely on the test setup resolving these platform modules to their recording variants,
 * which add clear() and the recorded calls.
 */
const alerts = alert as RecordingAlert;
const settings = systemSettings as RecordingSystemSettings;
const analytics = createFakeAnalytics();

beforeEach(() => {
  alerts.clear();
  settings.clear();
  analytics.clear();
  // This platform name comes back in the params of each quality event below.
  Statistics.initAnalytics(analytics, 'android');
});
afterEach(() => {
  cleanup();
  // Removes the spy on NavigationHelper, which would otherwise stay on the shared object for later
  // tests.
  vi.restoreAllMocks();
});

type Overrides = Parameters<typeof makeStore>[0];

/**
 * Overrides replace whole slices: passing `user` leaves the default `app` values in place, while
 * passing `app` would drop all three of them. The store is returned so that a test can read its
 * state, dispatch to it and list its actions.
 */
function draw(element: React.ReactElement, overrides: Overrides = {}): TestStore {
  const store = makeStore({ app: { qualityWifi: 'AUTO', qualityCell: '360p', locationDistance: '50 km' }, ...overrides });
  render(
    <Provider store={store}>
      <Screen width={390}>{element}</Screen>
    </Provider>,
  );
  return store;
}

const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Starts at the check mark and climbs to its row. The mark's own test id also begins with
 * "setting-", so the role is what singles out the row. getByTestId throws on no match or on two,
 * so this also proves that exactly one row of the option is checked.
 */
const checkedRow = (option: string) => screen.getByTestId(`setting-${option}-checked`).closest('[data-testid^="setting-"][role="radio"]');

describe('choice labels', () => {
  // The label depends on the option as well as the value: AUTO is recommended for QualityWifi but
  // plain for QualityCell, where 360p is. The last row shows the fallback for an option without
  // labels, which splits the camel case into words.
  it.each([
    ['QualityWifi', 'AUTO', 'AUTO (recommended)'],
    ['QualityWifi', '1080p', 'HD'],
    ['QualityWifi', '2160p', '4k'],
    ['QualityWifi', '720p', '720p'],
    ['QualityCell', '360p', '360p (recommended)'],
    ['QualityCell', 'AUTO', 'AUTO'],
    ['LocationDistance', '50 km', '50 km (recommended)'],
    ['LocationDistance', '150 km', '150 km'],
    // A value named like a key of every object is still only a value.
    ['QualityWifi', 'toString', 'toString'],
    ['Unknown', 'maximumQuality', 'Maximum quality'],
  ])('%s %s shows "%s"', (option, value, label) => {
    expect(settingDescription(option, value)).toBe(label);
  });
});

describe('settings screen', () => {
  it('lists the qualities in their orders and stores a press at once, with its analytics event', () => {
    const store = draw(<SettingsContainer />);
    const rows = screen.getAllByRole('radio').map((row) => row.getAttribute('data-testid'));
    // After AUTO, the first list runs from the highest quality down and the second from the lowest
    // up. These 14 rows are all the radios: without a locality no distance is offered, although
    // one is stored.
    expect(rows).toEqual([
      ...['AUTO', '2160p', '1440p', '1080p', '720p', '480p', '360p'].map((value) => `setting-QualityWifi-${value}`),
      ...['AUTO', '360p', '480p', '720p', '1080p', '1440p', '2160p'].map((value) => `setting-QualityCell-${value}`),
    ]);
    expect(checkedRow('QualityWifi')?.getAttribute('data-testid')).toBe('setting-QualityWifi-AUTO');

    // One press is enough to store the value and move the mark; there is no step of saving.
    press('setting-QualityWifi-2160p');
    expect(store.getState().app.qualityWifi).toBe('2160p');
    expect(checkedRow('QualityWifi')?.getAttribute('data-testid')).toBe('setting-QualityWifi-2160p');
    press('setting-QualityCell-720p');
    expect(store.getState().app.qualityCell).toBe('720p');
    expect(analytics.events()).toEqual([
      { name: 'QUALITY_WIFI', params: { quality: '2160p', platform: 'android' } },
      { name: 'QUALITY_CELL', params: { quality: '720p', platform: 'android' } },
    ]);
  });

  it('stores the checked row again when it is pressed again, and the mark stays', () => {
    const store = draw(<SettingsContainer />);
    // 360p is already the stored value from draw, so neither press changes the state, yet each one
    // dispatches and logs.
    press('setting-QualityCell-360p');
    press('setting-QualityCell-360p');
    expect(store.actions.filter((action) => action.type === 'SET_QUALITY_CELL')).toHaveLength(2);
    expect(analytics.events().map((event) => event.name)).toEqual(['QUALITY_CELL', 'QUALITY_CELL']);
    expect(checkedRow('QualityCell')?.getAttribute('data-testid')).toBe('setting-QualityCell-360p');
  });

  it('follows the position with the permission line, and offers distances only once the locality is known', () => {
    const store = draw(<SettingsContainer />);
    const disabled = 'Location services are DISABLED. You can allow access to your Location in App Settings';
    // queryByText gives null for a missing text, where getByText would throw before the
    // expectation.
    const enabled = screen.queryByText(/This app uses your device location/);
    expect(enabled).toBeNull();
    // The red's accessible variant, readable on the black page.
    expect(screen.getByText(disabled).style.color).toBe('rgb(219, 57, 52)');
    expect(screen.queryByTestId('setting-LocationDistance-50 km')).toBeNull();

    // A position alone switches the permission line; the locality and the distances wait for the
    // address, which arrives as a separate action.
    act(() => void store.dispatch(TransientCreators.setLocation({ coords: { latitude: 45.5, longitude: -73.6 } })));
    const line = screen.getByText(/This app uses your device location/);
    expect(line.style.color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('settings-locality')).toBeNull();

    act(() => void store.dispatch(TransientCreators.setLocationAddress('Montréal')));
    expect(screen.getByTestId('settings-locality').textContent).toContain('Montréal');
    press('setting-LocationDistance-100 km');
    expect(store.getState().app.locationDistance).toBe('100 km');
    // Unlike the two qualities, the distance is stored without an analytics event.
    expect(analytics.events()).toEqual([]);

    // The line follows the position and changes back while the address is still set. The absence
    // of the distances is checked only after the address is cleared too.
    act(() => void store.dispatch(TransientCreators.setLocation(null)));
    expect(screen.getByText(disabled)).toBeTruthy();
    act(() => void store.dispatch(TransientCreators.setLocationAddress(null)));
    expect(screen.queryByTestId('setting-LocationDistance-100 km')).toBeNull();
  });

  it('opens the system settings from the permission line and goes back to the More menu', () => {
    // The spy has no implementation of its own, so the real method still runs: the recorder counts
    // the opening and the spy sees the "More" argument.
    const open = vi.spyOn(NavigationHelper, 'openDeviceSettings');
    draw(<SettingsContainer />);
    act(() => void fireEvent.click(screen.getByText(/Location services are DISABLED/)));
    expect(settings.opened).toBe(1);
    expect(open).toHaveBeenCalledWith('More');
  });
});

describe('user settings screen', () => {
  // One day ahead of the clock, so the download of "kept" has not expired when the test runs.
  const expires = new Date(Date.now() + 24 * 3600_000).toISOString();
  // Each work mixes history with something else: "played" has a resume point beside its duration,
  // "kept" a favourite and a download beside its play date, and "series" nothing but its play date
  // and position.
  const works = {
    played: { slug: 'played', lastPlayDate: '2026-12-01T10:00:00.000Z', resumePosition: 50, duration: 90 },
    kept: { slug: 'kept', favDate: '2026-11-01T10:00:00.000Z', lastPlayDate: '2026-12-01T10:00:00.000Z', jobId: 3, expires },
    series: { slug: 'series', lastPlayDate: '2026-12-01T10:00:00.000Z', userSeasonNumber: 2, userEpisodeNumber: 4 },
  };

  it('asks first, and cancelling changes nothing', () => {
    const store = draw(<UserSettingsContainer />, { user: { userWorks: works } });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Clear History' })));
    expect(alerts.shown).toEqual([
      {
        title: 'Clear History',
        message: 'Clear viewing history of films? This includes films in-progress, and completed. Favourites are kept.',
        buttons: ['Cancel', 'Delete'],
      },
    ]);
    // The question alone must change nothing either; the state is compared after the answer, which
    // covers both.
    act(() => void alerts.press('Cancel'));
    expect(store.getState().user.userWorks).toEqual(works);
  });

  it('clears play dates, resume points and series positions on Delete, keeping favourites and downloads', () => {
    const store = draw(<UserSettingsContainer />, { user: { userWorks: works } });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Clear History' })));
    act(() => void alerts.press('Delete'));
    // A work keeps its entry even when only the slug is left, as for "series". The duration stays,
    // since it describes the work and not the viewing. toEqual treats a property set to undefined
    // like a missing one, so either way of clearing passes.
    expect(store.getState().user.userWorks).toEqual({
      played: { slug: 'played', duration: 90 },
      kept: { slug: 'kept', favDate: '2026-11-01T10:00:00.000Z', jobId: 3, expires },
      series: { slug: 'series' },
    });
  });
});
