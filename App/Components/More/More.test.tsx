/*
 * Tests the More menu and the beta mode's log screen, each drawn in a real store inside a screen
 * of fixed width. Alerts, opened links and analytics events go to recording fakes, which the tests
 * read after a tap. Store actions sent while a screen is open check that it follows the state. The
 * tap count and the recordings outlive a single test, so they are reset before each one.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import alert from '@platform/alert';
import type { RecordingAlert } from '@platform/alert/recording';
import { createFakeAnalytics } from '@platform/analytics/fake';
import linking from '@platform/linking';
import type { FakeLinking } from '@platform/linking/fake';
import { Screen } from '@app/Components/Lists/ListFixture';
import AppConfig from '@app/Helpers/AppConfig';
import VersionClicks from '@app/Helpers/VersionClicks';
import { Config } from '@app/Services';
import { TransientCreators } from '@app/State/Slices/transient';
import Statistics from '@app/State/Statistics';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import LogScreenContainer from './LogScreenContainer';
import MoreContainer from './MoreContainer';

const alerts = alert as RecordingAlert;
const links = linking as FakeLinking;
const analytics = createFakeAnalytics();

beforeEach(() => {
  // The count belongs to the class, not to a drawn menu, so taps from one test would otherwise
  // bring the next closer to the threshold.
  VersionClicks.versionClickedCount = 0;
  alerts.clear();
  analytics.clear();
  // Empties the fake's own array in place, so the fake and the tests go on sharing it.
  links.opened.length = 0;
  Statistics.initAnalytics(analytics, 'android');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the store so that a test can dispatch to the screen it has drawn, or read what the
 * screen left in the state.
 */
function draw(element: React.ReactElement, overrides: Parameters<typeof makeStore>[0] = {}): TestStore {
  const store = makeStore(overrides);
  render(
    <Provider store={store}>
      <Screen width={390}>{element}</Screen>
    </Provider>,
  );
  return store;
}

function drawMenu(connectionType = 'wifi') {
  const navigation = { navigate: vi.fn() };
  const store = draw(<MoreContainer navigation={navigation} />, { transient: { connectionType } });
  return { navigation, store };
}

/**
 * Each tap has its own act, so the menu has dealt with one before the next arrives, as with a real
 * finger.
 */
const tapVersion = (times: number) => {
  for (let tap = 0; tap < times; tap += 1) act(() => void fireEvent.click(screen.getByTestId('more-version')));
};

// The glyphs of the icon font are private-use characters beside the row's words.
const words = (element: HTMLElement) => (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * The role query returns the rows in document order, so the comparisons below check order as well
 * as wording.
 */
const rowTexts = () => screen.getAllByRole('menuitem').map(words);

describe('More menu', () => {
  it('lists its rows in order, opens each route in the stack and the help centre in the browser', () => {
    const { navigation } = drawMenu();
    expect(rowTexts()).toEqual(['Newsletter', 'Notifications', 'User Settings', 'Settings', 'Help Centre']);
    // The test ids carry the route names, which differ from the words shown: UserSettings is drawn
    // as User Settings.
    for (const route of ['Newsletter', 'Notifications', 'UserSettings', 'Settings']) act(() => void fireEvent.click(screen.getByTestId(`more-${route}`)));
    expect(navigation.navigate.mock.calls).toEqual([['Newsletter'], ['Notifications'], ['UserSettings'], ['Settings']]);

    act(() => void fireEvent.click(screen.getByTestId('more-help-centre')));
    expect(links.opened).toEqual(['https://help.varnel.org/en/app/']);
    expect(analytics.events()).toEqual([{ name: 'help_center', params: { platform: 'android' } }]);
  });

  it('shows the version, the build and the network type, and follows the network', async () => {
    const { store } = drawMenu('wifi');
    const line = screen.getByTestId('more-version');
    // Waits for the text, as the version and the build may arrive after the first draw. The
    // network type comes from the store, so the dispatch below shows at once.
    await vi.waitFor(() => expect(line.textContent).toBe('Version : 1.0.0 (build 1, wifi)'));
    act(() => void store.dispatch(TransientCreators.setConnectionType('none')));
    expect(line.textContent).toBe('Version : 1.0.0 (build 1, none)');
  });

  it('opens the beta mode at the threshold tap: the network log and, at once, the log row; later taps only count', () => {
    // Keeps the message out of the test output and lets the test count how often it is given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = drawMenu();
    // One tap short of the threshold, everything must still be off: the taps are counted, but
    // there is no log row and no logging.
    tapVersion(AppConfig.betaClicksThreshold - 1);
    expect(VersionClicks.versionClickedCount).toBe(AppConfig.betaClicksThreshold - 1);
    expect(screen.queryByTestId('more-LogScreen')).toBeNull();
    expect(Config.__LOG_NETWORK_CALLS__).toBe(false);

    tapVersion(1);
    expect(words(screen.getByTestId('more-LogScreen'))).toBe('LOG SCREEN');
    // Index 4 is where Help Centre stood in the plain menu, so the new row comes straight after
    // Settings.
    expect(rowTexts().indexOf('LOG SCREEN')).toBe(4);
    expect(Config.__LOG_NETWORK_CALLS__).toBe(true);
    expect(warn.mock.calls.filter(([text]) => text === 'Beta features enabled')).toHaveLength(1);

    // Past the threshold the count goes on rising, but the row is not added twice and the message
    // is not given again.
    tapVersion(3);
    expect(VersionClicks.versionClickedCount).toBe(AppConfig.betaClicksThreshold + 3);
    expect(screen.getAllByTestId('more-LogScreen')).toHaveLength(1);
    expect(warn.mock.calls.filter(([text]) => text === 'Beta features enabled')).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByTestId('more-LogScreen')));
    expect(navigation.navigate).toHaveBeenCalledWith('LogScreen');
  });
});

describe('log screen', () => {
  const key = Config.FilmAPI.apiKey;
  // The key stands in two places, the query and the JSON body, so masking the query parameter
  // alone would not pass. The email address has to stay readable.
  const subscription = `https://films.example/api/v4/newsletters/bulletin_varnel/subscriptions?api_key=${key}&newsletter=bulletin_varnel&timestamp=1 {"email":"Reader@Example.test","token":"${key}"}`;

  it('lists the lines oldest first with the key masked, also in the alert of a tapped line, and keeps the stored lines', () => {
    const store = draw(<LogScreenContainer />, { transient: { networkLogs: ['https://films.example/api/v4/trending/?timestamp=0 ', subscription] } });
    const lines = () => screen.getAllByTestId('log-line').map((line) => line.textContent ?? '');
    expect(lines()).toHaveLength(2);
    expect(lines()[0]).toBe('https://films.example/api/v4/trending/?timestamp=0 ');
    expect(lines()[1]).toContain('api_key=***');
    expect(lines()[1]).toContain('"email":"Reader@Example.test"');
    // Joining the lines checks for the key across the whole list at once.
    expect(lines().join('\n')).not.toContain(key);

    act(() => void fireEvent.click(screen.getAllByTestId('log-line')[1]));
    // The alert receives the text as drawn, already masked, and not the line from the store.
    expect(alerts.shown).toEqual([{ title: 'Network call', message: lines()[1] }]);
    expect(alerts.shown[0].message).not.toContain(key);
    // Masking happens on the way to the screen; the stored line is left as it was.
    expect(store.getState().transient.networkLogs[1]).toBe(subscription);
  });

  it('shows nothing for an empty log, and each line added while it is open at its end', () => {
    const store = draw(<LogScreenContainer />);
    // The query form returns an empty array, where the get form would throw when nothing matches.
    expect(screen.queryAllByTestId('log-line')).toEqual([]);
    // The two lines are added one after the other to an open screen, so the second must appear
    // below the first without a new render call.
    act(() => void store.dispatch(TransientCreators.addToNetworkLog('https://films.example/one?timestamp=1 ')));
    act(() => void store.dispatch(TransientCreators.addToNetworkLog('https://films.example/two?timestamp=2 ')));
    expect(screen.getAllByTestId('log-line').map((line) => line.textContent)).toEqual([
      'https://films.example/one?timestamp=1 ',
      'https://films.example/two?timestamp=2 ',
    ]);
  });
});
