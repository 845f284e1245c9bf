/*
 * Draws the My Films container over a test store and checks what its tabs show, which works it
 * loads and how sign-in and rentals behave. Most cases call draw with store overrides, press a tab
 * or redraw with new route parameters, then read either the screen or the store. The clock, the
 * click counter and the platform fakes are shared by the whole module, so they are reset around
 * each test. Results that arrive asynchronously are awaited with findBy or waitFor, while a tab
 * selection is read straight after the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import openIdFacility from '@platform/openId';
import type { FakeOpenId } from '@platform/openId/fake';
import secureStoreFacility from '@platform/secureStore';
import type { FakeSecureStore } from '@platform/secureStore/fake';
import AppConfig from '@app/Helpers/AppConfig';
import FilmHelper from '@app/Helpers/FilmHelper';
import SignInHelper from '@app/Helpers/SignInHelper';
import VersionClicks from '@app/Helpers/VersionClicks';
import UserService from '@app/Services/UserService';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import { AppCreators } from '@app/State/Slices/app';
import { TransientCreators } from '@app/State/Slices/transient';
import MyFilmsTabs from '@app/Components/Bars/MyFilmsTabs';
import AppStrings from '@app/I18n/AppStrings';
import { FilmsCreators } from '@app/State/Slices/films';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import type { AppDispatch } from '@app/State/StoreTypes';
import { MyFilmsContainer } from './MyFilms';

/**
 * The casts open up the controls of the fakes, such as reset, authorizeWith and entries, which the
 * tests use to steer a sign-in and to see what was stored.
 */
const openId = openIdFacility as FakeOpenId;
const secureStore = secureStoreFacility as FakeSecureStore;

const film = (slug: string) => ({ slug, title: `Title ${slug}`, type: 'film', lang: 'en', id: slug });
// The fixture's dates are days of one month, read with the clock held on its tenth day.
const day = (n: number) => `2026-12-${String(n).padStart(2, '0')}T10:00:00.000Z`;
const NOW = day(10);
/**
 * Every slug in userWorks has its work here, including "elsewhere". Its absence from the Offline
 * tab therefore cannot come from a missing work.
 */
const cachedWorks = Object.fromEntries(['watched', 'liked', 'mine', 'elsewhere'].map((slug) => [slug, film(slug)]));
/**
 * The fields of a record decide its tab: lastPlayDate puts it in History, favDate in Favourites,
 * and the download fields in Offline. Both downloads expire on day 30, well after the clock's day
 * 10, so expiry plays no part in telling them apart.
 */
const userWorks = {
  watched: { slug: 'watched', lastPlayDate: day(2), resumePosition: 30 },
  liked: { slug: 'liked', favDate: day(3) },
  mine: { slug: 'mine', jobId: 1, downloadAppId: 'this-device', expires: day(30), downloadProgress: 1 },
  // Restored with the user's records from another installation.
  elsewhere: { slug: 'elsewhere', jobId: 2, downloadAppId: 'other-device', expires: day(30), downloadProgress: 1 },
};

interface Drawn {
  store: TestStore;
  setParams: ReturnType<typeof vi.fn>;
  redraw(props?: { isFocused?: boolean; params?: Record<string, unknown> }): void;
}

/**
 * Overrides replace a whole top-level entry of the defaults, not single fields. A test that passes
 * its own user or app must repeat userWorks or appId if it still needs them.
 */
function draw(overrides: Parameters<typeof makeStore>[0] = {}, params: Record<string, unknown> = {}): Drawn {
  const store = makeStore({ app: { appId: 'this-device' }, films: { cachedWorks }, user: { userWorks }, ...overrides });
  // A bare spy: it records the call but changes no route. A test that wants the cleared parameters
  // to reach the screen has to redraw with them itself.
  const setParams = vi.fn();
  const navigation = { setOptions: vi.fn(), setParams };
  const element = (isFocused: boolean, routeParams: Record<string, unknown>) => (
    <Provider store={store}>
      <MyFilmsContainer isFocused={isFocused} route={{ key: 'm', name: 'MyFilms', params: routeParams }} navigation={navigation as never} />
    </Provider>
  );
  const { rerender } = render(element(true, params));
  // Redrawing uses the same store and the same mounted tree, so the selected tab survives it. Left
  // to its defaults, it means a focused screen with empty parameters.
  return { store, setParams, redraw: ({ isFocused = true, params: next = {} } = {}) => rerender(element(isFocused, next)) };
}

const tab = (key: string) => screen.getByTestId(`myfilms-tab-${key}`);
const pressTab = (key: string) => act(() => void fireEvent.click(tab(key)));
/**
 * Gives the accessible label of the selected tab, or undefined when none is marked as selected.
 */
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');
/**
 * Counts dot elements, not news: a tab with two badges still has one dot.
 */
const dots = (key: string) => tab(key).querySelectorAll('[data-testid="tab-dot"]').length;

beforeEach(() => {
  // Date alone is faked. The timers stay real because findBy and waitFor poll with them and would
  // hang on a clock that does not move.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  // The counter is shared by all tests in the module, so a value left at the beta threshold would
  // bring sign-in and rentals into unrelated cases.
  VersionClicks.versionClickedCount = 0;
  openId.reset();
  secureStore.entries.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  VersionClicks.versionClickedCount = 0;
});

describe('the work tabs', () => {
  it('shows the history first, then the favourites and this installation’s offline films', async () => {
    draw();
    expect(selected()).toBe('History');
    expect(await screen.findByText('Title watched')).toBeTruthy();
    pressTab('favourites');
    expect(await screen.findByText('Title liked')).toBeTruthy();
    pressTab('offline');
    expect(await screen.findByText('Title mine')).toBeTruthy();
    // This record is cached, complete and unexpired like "mine"; the difference that counts is its
    // downloadAppId, which is not the store's appId.
    expect(screen.queryByText('Title elsewhere')).toBeNull();
    expect(screen.getAllByTestId('offline-row').length).toBeGreaterThan(0);
  });

  it.each([
    ['history', 'Films that you have started or completed watching appear here'],
    ['favourites', 'Add films to your Favourites so you can easily find them later'],
    ['offline', 'Download films to watch offline without a network connection'],
  ])('an empty %s tab says why', async (key, text) => {
    // The cached works stay in place, so the empty tab follows from the lack of user records
    // alone.
    draw({ user: { userWorks: {} } });
    pressTab(key);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // A request is a selectedIndex in the route parameters. The screen must clear it once taken, or
  // a later redraw could pull the user back from a tab chosen by hand.
  it('opens at the requested tab, clears the request, and honours the same request again later', async () => {
    const { setParams, redraw } = draw({}, { selectedIndex: MyFilmsTabs.DOWNLOADS, timestamp: 't1' });
    expect(selected()).toBe('OFFLINE');
    expect(setParams).toHaveBeenCalledWith({ selectedIndex: null });
    // Stands for the navigator's answer to setParams: the request is gone from the parameters, and
    // the tab stays free to change.
    redraw();
    pressTab('history');
    expect(selected()).toBe('History');
    // The index is the same as in the first request; it comes in a new parameter object with
    // another timestamp and has to be honoured again.
    redraw({ params: { selectedIndex: MyFilmsTabs.DOWNLOADS, timestamp: 't2' } });
    expect(selected()).toBe('OFFLINE');
  });

  it('shows a jump to History during a download at once', async () => {
    const { store, redraw } = draw({}, { selectedIndex: MyFilmsTabs.DOWNLOADS });
    redraw();
    // The progress changes the store between the two draws, so the jump arrives while a download
    // is under way. The selection is then read with no waiting, which is what "at once" demands.
    act(() => void store.dispatch(TransientCreators.setDownloadProgress(0.4)));
    redraw({ params: { selectedIndex: MyFilmsTabs.HISTORY, timestamp: 't' } });
    expect(selected()).toBe('History');
    expect(await screen.findByText('Title watched')).toBeTruthy();
  });

  it('dots the tabs with news, clears a dot when its tab opens, sweeps expired downloads at every switch, and clears both on leaving', async () => {
    // FilmHelper.removeExpiredDownloads returns a thunk, so the spy hands back this inner
    // function. Counting its calls shows that the thunk was really dispatched, not just created.
    const removeExpiredDownloads = vi.fn(async () => {});
    vi.spyOn(FilmHelper, 'removeExpiredDownloads').mockReturnValue(removeExpiredDownloads);
    // The total is the sum of the two tabs, 2 + 1 = 3, and must come down to 0 together with them.
    const { store, redraw } = draw({ app: { appId: 'this-device', favouritesBadges: 2, offlineBadges: 1, totalBadges: 3 } });
    expect([dots('history'), dots('favourites'), dots('offline')]).toEqual([0, 1, 1]);
    pressTab('favourites');
    expect(store.getState().app.favouritesBadges).toBe(0);
    expect(dots('favourites')).toBe(0);
    // One press gives one sweep, so drawing the screen has not caused one of its own.
    expect(removeExpiredDownloads).toHaveBeenCalledTimes(1);
    // Adds fresh offline news just before leaving, so that the zeros below show a clearing by the
    // loss of focus and not the result of an earlier press.
    act(() => void store.dispatch(AppCreators.addOfflineBadges()));
    redraw({ isFocused: false });
    expect(store.getState().app).toMatchObject({ favouritesBadges: 0, offlineBadges: 0, totalBadges: 0 });
  });
});

describe('works of the records that the cache lacks', () => {
  const HISTORY_EMPTY = 'Films that you have started or completed watching appear here';
  // Just the first line of the message is looked for, and the query below uses exact: false so
  // that it matches as part of a longer text.
  const TECHNICAL_ISSUES = AppStrings.technicalIssues.split('\n')[0];
  // The status 404 marks a work the catalogue does not know. The "fails" answer further down
  // carries no status, and the screen must treat the two differently: an unknown work may leave
  // the tab empty, a failed load may not.
  const notFound = { source: 'FETCH_FILM', error: { name: 'AxiosError', message: 'Request failed with status code 404', status: 404 } };

  /** The film API as My Films meets it: `answer` says, per slug and kind, whether it gives the work, does not know it, or fails. */
  function filmApi(answer: (slug: string, type: string | undefined) => 'work' | 'unknown' | 'fails') {
    return vi.spyOn(filmsThunks, 'getWork').mockImplementation((pointer) => async (dispatch: AppDispatch) => {
      const outcome = answer(pointer.slug, pointer.type);
      if (outcome === 'work') dispatch(FilmsCreators.updateCachedWork({ ...film(pointer.slug), type: pointer.type ?? 'film' } as never));
      if (outcome === 'unknown') return notFound;
      if (outcome === 'fails') return { source: 'FETCH_FILM', error: { name: 'AxiosError', message: 'Network Error' } };
    });
  }

  const played = { slug: 'watched', lastPlayDate: day(2), resumePosition: 30 };

  it('loads them, with an indicator in place of the empty state while they come', async () => {
    // The executor runs at once, so release is the real resolver before anything is drawn. Holding
    // the load open gives the test time to see the indicator, which an immediate answer could
    // replace too soon.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const load = filmApi(() => 'work');
    load.mockImplementation((pointer) => async (dispatch: AppDispatch) => {
      await held;
      dispatch(FilmsCreators.updateCachedWork(film(pointer.slug) as never));
    });
    draw({ films: { cachedWorks: {} }, user: { userWorks: { watched: played } } });
    expect(screen.getByTestId('myfilms-loading')).toBeTruthy();
    expect(screen.queryByText(HISTORY_EMPTY)).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Title watched')).toBeTruthy();
    // The work arriving in the cache redraws the screen, and that redraw must not ask for the same
    // slug again.
    expect(load.mock.calls.map(([pointer]) => pointer.slug)).toEqual(['watched']);
  });

  it('says that they could not be loaded, never that the tab is empty, and loads them again when the connection comes back', async () => {
    let up = false;
    // The flag is read at each call, so the same mock fails at first and succeeds once the
    // connection is back.
    const load = filmApi(() => (up ? 'work' : 'fails'));
    const { store } = draw({ films: { cachedWorks: {} }, user: { userWorks: { watched: played } }, transient: { connectionType: 'none' } });
    expect(await screen.findByText(TECHNICAL_ISSUES, { exact: false })).toBeTruthy();
    expect(screen.queryByText(HISTORY_EMPTY)).toBeNull();
    up = true;
    await act(async () => void store.dispatch(TransientCreators.setConnectionType('wifi')));
    expect(await screen.findByText('Title watched')).toBeTruthy();
    // One failed load and one after the change to wifi: a failure must not set off repeated
    // attempts while the connection is down.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Each row gives a name, the API's answer, the kinds expected to be asked for in order, and
  // whether the work appears. For an untyped record that is a collection, film and series come
  // back unknown before collection succeeds, which makes three calls.
  it.each<[string, (slug: string, type?: string) => 'work' | 'unknown' | 'fails', string[], boolean]>([
    ['a collection kept without its type is found as a collection', (_slug, type) => (type === 'collection' ? 'work' : 'unknown'), ['film', 'series', 'collection'], true],
    ['a work the catalogue does not know as any kind leaves the tab empty', () => 'unknown', ['film', 'series', 'collection'], false],
    ['a work it knows as the type its record gives is asked for once', () => 'work', ['collection'], true],
  ])('%s', async (_case, answer, kinds, shown) => {
    const load = filmApi(answer);
    // The type is added to the record just when a single kind is expected, so the rows with three
    // kinds test a record that has none.
    const record = { slug: 'kept', lastPlayDate: day(2), resumePosition: 3, ...(kinds.length === 1 && { type: kinds[0] }) };
    draw({ films: { cachedWorks: {} }, user: { userWorks: { kept: record } } });
    expect(await screen.findByText(shown ? 'Title kept' : HISTORY_EMPTY)).toBeTruthy();
    expect(load.mock.calls.map(([pointer]) => pointer.type)).toEqual(kinds);
  });
});

describe('sign-in and rentals in the beta state', () => {
  const rental = { film_slug: 'rented', film_title: 'A Rented Film', film_jacket: 'http://127.0.0.1/j.png' };

  // The beta state holds at exactly the threshold. One click fewer or one more hides both parts,
  // so a comparison with "at least" would fail the third row.
  it.each([
    [AppConfig.betaClicksThreshold - 1, false],
    [AppConfig.betaClicksThreshold, true],
    [AppConfig.betaClicksThreshold + 1, false],
  ])('with the counter at %i the sign-in and the rentals show: %s', (count, shown) => {
    VersionClicks.versionClickedCount = count;
    // The user is signed in with a rental in every row, which leaves the counter as the sole
    // reason for hiding them.
    draw({ user: { userWorks, loggedIn: true, activeRentals: [rental] } });
    expect(screen.queryByText('SIGN OUT') !== null).toBe(shown);
    expect(screen.queryByTestId('myfilms-tab-rentals') !== null).toBe(shown);
  });

  // The sign-in helper and the rental service are mocked, so the test follows what the screen does
  // between them: log in, get the ID token, fetch with it, and put the rentals in the store.
  it('signs in, fetches the rentals with the ID token, and signs out', async () => {
    VersionClicks.versionClickedCount = AppConfig.betaClicksThreshold;
    vi.spyOn(SignInHelper, 'login').mockResolvedValue(true);
    vi.spyOn(SignInHelper, 'getIdToken').mockResolvedValue('the-id-token');
    const signOut = vi.spyOn(SignInHelper, 'signOut').mockResolvedValue(true);
    const fetch = vi.spyOn(UserService, 'fetchActiveRentals').mockResolvedValue({ rentals: [rental], page: 1, pages: 1, per_page: 30, count: 1 });
    const { store } = draw();
    await act(async () => fireEvent.click(screen.getByText('SIGN IN')));
    await waitFor(() => expect(store.getState().user.activeRentals).toEqual([rental]));
    expect(fetch).toHaveBeenCalledWith('the-id-token');
    expect(store.getState().user.loggedIn).toBe(true);
    pressTab('rentals');
    expect(await screen.findByText('A Rented Film')).toBeTruthy();
    // The dot is still there after the tab has been opened, unlike that of Favourites, which goes
    // out on opening.
    expect(dots('rentals')).toBe(1);
    await act(async () => fireEvent.click(screen.getByText('SIGN OUT')));
    expect(signOut).toHaveBeenCalled();
    expect(store.getState().user.loggedIn).toBe(false);
    expect(screen.queryByTestId('myfilms-tab-rentals')).toBeNull();
    // The Rentals tab was open when it disappeared, so the selection has to fall back to a tab
    // that still exists.
    expect(selected()).toBe('History');
  });

  it('a cancelled sign-in changes nothing', async () => {
    VersionClicks.versionClickedCount = AppConfig.betaClicksThreshold;
    // The refusal is set at the platform's sign-in, below SignInHelper. The empty secure store
    // then shows that no token was written along the way.
    openId.authorizeWith(new Error('User cancelled flow'));
    const { store } = draw();
    await act(async () => fireEvent.click(screen.getByText('SIGN IN')));
    expect(store.getState().user.loggedIn).toBe(false);
    expect(secureStore.entries.size).toBe(0);
  });

  it('fetches the rentals of a user signed in before the start, and signs out one whose tokens are gone', async () => {
    // The two answers are used up in order: the first draw gets a token, the second gets false,
    // which stands for tokens that are gone.
    const token = vi.spyOn(SignInHelper, 'getIdToken').mockResolvedValueOnce('kept-token').mockResolvedValueOnce(false);
    const fetch = vi.spyOn(UserService, 'fetchActiveRentals').mockResolvedValue({ rentals: [rental], page: 1, pages: 1, per_page: 30, count: 1 });
    const first = draw({ user: { userWorks, loggedIn: true } });
    await waitFor(() => expect(fetch).toHaveBeenCalledWith('kept-token'));
    // Unmounts the first screen so that the second draw is a fresh start, with its own store.
    cleanup();
    const second = draw({ user: { userWorks, loggedIn: true } });
    await waitFor(() => expect(second.store.getState().user.loggedIn).toBe(false));
    expect(token).toHaveBeenCalledTimes(2);
    // The sign-out belongs to the second store; the first user, whose token was found, remains
    // signed in.
    expect(first.store.getState().user.loggedIn).toBe(true);
  });
});
