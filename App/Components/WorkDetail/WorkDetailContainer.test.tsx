/*
 * Mounts the connected work page over a store from makeStore and checks what its buttons and loads
 * do to the store, the navigation and the platform fakes. openPage fills the cache, draws the page
 * and hands back the store, the navigation stubs and a reader of the user's record. Each test then
 * presses a control by its accessible name or moves the clock, and reads the outcome. The alert
 * and share fakes are module-level objects shared with the page, so they are cleared after each
 * test. Spies on thunks must be set before openPage, because the page starts loading on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import alert from '@platform/alert';
import castFacility from '@platform/cast';
import type { FakeCastSender } from '@platform/cast/fake';
import type { RecordingAlert } from '@platform/alert/recording';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import share from '@platform/share';
import type { RecordingShare } from '@platform/share/recording';
import AppStrings from '@app/I18n/AppStrings';
import FilmHelper from '@app/Helpers/FilmHelper';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import Statistics from '@app/State/Statistics';
import { FilmsCreators } from '@app/State/Slices/films';
import { TransientCreators } from '@app/State/Slices/transient';
import { UserCreators } from '@app/State/Slices/user';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import type { AppDispatch } from '@app/State/StoreTypes';
import { Screen } from '@app/Components/Lists/ListFixture';
import WorkDetailContainerWrapped from './WorkDetailContainer';

// The wrapper calls useIsFocused, which throws outside a navigator, and these tests draw the page
// without one. The other exports stay real.
vi.mock('@react-navigation/native', async (original) => ({ ...(await original<object>()), useIsFocused: () => true }));

/**
 * These are the same objects that the page imports. The casts only open their recording members to
 * the compiler, so what the page shows or shares can be read here.
 */
const alerts = alert as RecordingAlert;
const sheet = share as RecordingShare;

beforeEach(() => {
  // The campaign bar's date is left alone unless a test watches it.
  vi.spyOn(NotificationsHelper, 'campaignTriggerCheck').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  alerts.clear();
  sheet.clear();
  // Puts the spied originals back, so a thunk stubbed by one test doesn't leak into the next;
  // beforeEach then stubs the campaign check again.
  vi.restoreAllMocks();
});

const film = {
  slug: 'dune-walk',
  type: 'film',
  title: 'Dune Walk',
  description: 'A walk in the dunes.',
  url: 'https://site.test/film/dune-walk',
  analyticsTitle: 'dune walk',
  suggestedFilms: [],
  videoUri_HLS: 'https://media.test/dune.m3u8',
  videoUri_download: 'https://media.test/dune.mp4',
};
/**
 * It has no url, so a share link for it can only come from its type and slug.
 */
const series = { slug: 'the-tide', type: 'series', title: 'The Tide', description: 'Waves.', analyticsTitle: 'the tide', seasons: [{ episodes: [{ slug: 'tide-1', title: 'Tide 1' }] }] };

/**
 * The default store is built anew on each call. A test that needs a user record or another
 * connection prepares its own store and passes it in. The works are cached before the render, so
 * the page can find them on its first drawing.
 */
function openPage(pointer: { slug: string; type: string }, cached: object[], store: TestStore = makeStore({ app: { appId: 'here' } as never, transient: { connectionType: 'wifi' } as never })) {
  for (const work of cached) store.dispatch(FilmsCreators.updateCachedWork(work));
  // setParams doubles as the sign of playback: the page sends hideHeader true through it once
  // playVideo is set.
  const navigation = { push: vi.fn(), setParams: vi.fn(), setOptions: vi.fn() };
  render(
    <Provider store={store}>
      <Screen width={390}>
        <WorkDetailContainerWrapped route={{ params: { sparseWork: pointer } }} navigation={navigation} />
      </Screen>
    </Provider>,
  );
  // Reads the store at the moment of the call, so it sees changes made after the page opened. A
  // slug without a user record gives an empty object, which lets tests check for absent fields.
  return { store, navigation, record: () => store.getState().user.userWorks[pointer.slug] ?? {} };
}

describe('favourite', () => {
  it('adds and removes the favourite with the badge, asking the campaign check on adding', () => {
    const campaignTriggerCheck = vi.spyOn(NotificationsHelper, 'campaignTriggerCheck').mockResolvedValue(undefined);
    const { store, record } = openPage({ slug: 'dune-walk', type: 'film' }, [film]);
    const box = screen.getByRole('checkbox', { name: 'Favourite film' });
    fireEvent.click(box);
    expect(record().favDate).toBeTruthy();
    expect(store.getState().app.favouritesBadges).toBe(1);
    expect(campaignTriggerCheck).toHaveBeenCalledTimes(1);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The first press set favDate, so this one takes the removing branch and the badge goes from 1
    // back to 0.
    fireEvent.click(box);
    expect(record().favDate).toBeUndefined();
    expect(store.getState().app.favouritesBadges).toBe(0);
  });
});

describe('download', () => {
  // Stands in for the download by writing only its outcome to the user's record. The write has to
  // come before the thunk's promise resolves, because onDownloadPress awaits it and then reads the
  // record to decide on the badge.
  const downloadEnding = (update: object) =>
    vi.spyOn(FilmHelper, 'downloadFilm').mockImplementation(() => async (dispatch: AppDispatch) => {
      dispatch(UserCreators.updateUserWork({ slug: 'dune-walk' }, update));
    });

  // Job 4 with progress 1 meets both conditions, a job id and progress of at least 1, so the badge
  // rises to 1. With a null job id the first condition fails and it stays 0.
  it.each([
    ['a finished download raises the offline badge', { jobId: 4, downloadProgress: 1, downloadAppId: 'here' }, 1],
    ['a failed or stopped download, which left no copy, does not', { jobId: null, downloadProgress: null }, 0],
  ])('%s', async (_name, outcome, badges) => {
    downloadEnding(outcome);
    const { store } = openPage({ slug: 'dune-walk', type: 'film' }, [film]);
    // The button's handler drops its promise, so the async act is what lets the awaited download
    // and the badge update finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tap to download film for offline viewing' }));
    });
    expect(FilmHelper.downloadFilm).toHaveBeenCalledWith(expect.objectContaining({ slug: 'dune-walk', videoUri: 'https://media.test/dune.m3u8' }));
    expect(store.getState().app.offlineBadges).toBe(badges);
  });

  it('asks before deleting a copy of this installation, and deletes it only on Delete', () => {
    const remove = vi.spyOn(FilmHelper, 'removeDownloadFilm').mockImplementation(() => async () => {});
    const store = makeStore({ app: { appId: 'here', offlineBadges: 1 } as never });
    // The job id together with a downloadAppId equal to the store's appId makes this a copy of
    // this installation. With another id the press would start a download instead of asking.
    store.dispatch(UserCreators.updateUserWork({ slug: 'dune-walk' }, { jobId: 4, downloadProgress: 1, downloadAppId: 'here' }));
    openPage({ slug: 'dune-walk', type: 'film' }, [film], store);
    fireEvent.click(screen.getByRole('button', { name: 'Film downloaded. Tap to remove film' }));
    expect(alerts.shown).toEqual([{ title: 'Dune Walk', message: 'Are you sure you want to delete this film?', buttons: ['Cancel', 'Delete'] }]);
    alerts.press('Cancel');
    expect(remove).not.toHaveBeenCalled();
    // Cancel has no handler and changes nothing in the record, so the button keeps its name and
    // asks again.
    fireEvent.click(screen.getByRole('button', { name: 'Film downloaded. Tap to remove film' }));
    alerts.press('Delete');
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ slug: 'dune-walk', jobId: 4 }));
    // The removal is stubbed, so the drop from 1 to 0 comes from the Delete handler itself.
    expect(store.getState().app.offlineBadges).toBe(0);
  });
});

describe('share', () => {
  it('shares a series page by its address under the site, the message ending with it on Android, and logs the share', async () => {
    const logged = vi.spyOn(Statistics, 'logWorkEvent');
    openPage({ slug: 'the-tide', type: 'series' }, [series]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    // The domain is joined to the type without a separator, so it has to bring its own trailing
    // slash.
    const link = `${AppStrings.domain}series/the-tide`;
    expect(sheet.requests).toEqual([
      { content: { title: 'The Tide', message: `The Tide\nWaves.\n${link}`, url: link }, options: { dialogTitle: 'The Tide', subject: 'The Tide' } },
    ]);
    // The page logs only after the sheet answers with the shared action; a dismissed sheet logs
    // nothing.
    expect(logged).toHaveBeenCalledWith('share', expect.objectContaining({ slug: 'the-tide' }));
  });

  it('shows the failure of the sheet in an alert and records it', async () => {
    sheet.answer = new Error('no sheet here');
    openPage({ slug: 'dune-walk', type: 'film' }, [film]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    expect(alerts.shown).toEqual([{ title: 'no sheet here' }]);
    // Takes the latest entry, so errors recorded earlier don't matter. toEqual compares the
    // error's content, not its identity.
    expect((crashReporter as RecordingCrashReporter).errors.at(-1)?.error).toEqual(new Error('no sheet here'));
  });
});

describe('casting', () => {
  it('with a cast session open, the play button loads the film on the receiver from its resume point instead of playing it here', async () => {
    const cast = castFacility as unknown as FakeCastSender;
    // The page takes its session manager once, when its module loads, so the fake is reset in
    // place rather than replaced.
    cast.reset();
    const store = makeStore({ app: { appId: 'here' } as never, transient: { connectionType: 'wifi' } as never });
    store.dispatch(UserCreators.updateUserWork(film, { resumePosition: 42 }));
    // Adds the thumbnail and duration that the plain fixture lacks; without them the request would
    // carry an empty image address and a stream duration of 0.
    const { navigation } = openPage({ slug: 'dune-walk', type: 'film' }, [{ ...film, thumbnail: 'https://images.test/dune.png', duration: 600 }], store);
    // The session may open after the page is drawn, because onPlayPress asks for the current one
    // at each press.
    cast.startSession();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Play Dune Walk' })));
    expect(cast.calls).toEqual([
      {
        action: 'load',
        request: {
          mediaInfo: { contentUrl: film.videoUri_HLS, metadata: { type: 'movie', images: [{ url: 'https://images.test/dune.png' }], title: 'Dune Walk' }, streamDuration: 600 },
          startTime: 42,
        },
      },
    ]);
    expect(store.getState().player.castingFilm?.slug).toBe('dune-walk');
    // The film has a source, so without the session the same press would start the player and hide
    // the header.
    expect(navigation.setParams).not.toHaveBeenCalledWith({ hideHeader: true });
    cast.reset();
  });
});

describe('an episode start', () => {
  it('keeps the position of an episode that could not be loaded without playing it once it arrives later', async () => {
    // Offline, the load brings nothing.
    vi.spyOn(filmsThunks, 'getWork').mockImplementation(() => async () => {});
    const { store, navigation, record } = openPage({ slug: 'the-tide', type: 'series' }, [
      { ...series, seasons: [{ episodes: [{ slug: 'tide-1', title: 'Tide 1' }, { slug: 'tide-2', title: 'Tide 2' }] }] },
    ]);
    await act(async () => {
      // Card 1 is the second episode, counted from zero. Season index 0 and episode index 1 are
      // stored one higher, as season 1 and episode 2.
      fireEvent.click(await screen.findByTestId('work-card-1'));
    });
    expect(filmsThunks.getWork).toHaveBeenCalledWith(expect.objectContaining({ slug: 'tide-2', type: 'film' }), true);
    expect(record()).toMatchObject({ userSeasonNumber: 1, userEpisodeNumber: 2 });
    act(() => {
      // onPlayEpisode checked the cache right after its load and found nothing, so it never asked
      // for delayed playback. The late arrival therefore only fills in the header.
      store.dispatch(FilmsCreators.updateCachedWork({ ...film, slug: 'tide-2', title: 'Tide 2' }));
    });
    expect(await screen.findByTestId('header-subtitle')).toHaveProperty('textContent', 'Tide 2');
    expect(navigation.setParams).not.toHaveBeenCalledWith({ hideHeader: true });
  });
});

describe('a load that brings no work', () => {
  /** Whether the page's indicator has the technical-issues text under it. */
  const technicalIssues = () => screen.queryByTestId('work-loading')?.textContent?.includes(AppStrings.technicalIssues) ?? false;
  const online = (connectionType: string) => makeStore({ app: { appId: 'here' } as never, transient: { connectionType } as never });
  /** The film API as the page meets it: it answers with the film only while `answers` says so. */
  function filmApi(answers: () => boolean) {
    // Connection and answer are both read when a load runs, not when the stub is made, so a second
    // load can succeed where the first brought nothing. The spy is returned for counting loads.
    return vi.spyOn(filmsThunks, 'getWork').mockImplementation(() => async (dispatch: AppDispatch, getState: () => { transient: { connectionType: string | null } }) => {
      if (getState().transient.connectionType !== 'none' && answers()) dispatch(FilmsCreators.updateCachedWork(film));
    });
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    ['the film API fails', 'wifi'],
    ['the device is offline with no copy of the work', 'none'],
  ])('when %s, leaves the pointer\'s header for the indicator and the technical-issues text 5 seconds after the page opened', async (_case, connectionType) => {
    // The fake clock must be in place before the page mounts, since componentDidMount starts the
    // 5000 ms timer.
    vi.useFakeTimers();
    filmApi(() => false);
    openPage({ slug: 'dune-walk', type: 'film' }, [], online(connectionType));
    // By 4900 ms the load has ended without a work, so the indicator has replaced the header, but
    // the timer has 100 ms left.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.queryByTestId('header-spinner')).toBeNull();
    expect(screen.getByTestId('work-loading')).toBeTruthy();
    expect(technicalIssues()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(technicalIssues()).toBe(true);
  });

  it('loads again when the connection comes back, and the work takes the text\'s place', async () => {
    vi.useFakeTimers();
    const load = filmApi(() => true);
    const { store } = openPage({ slug: 'dune-walk', type: 'film' }, [], online('none'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(technicalIssues()).toBe(true);
    await act(async () => {
      store.dispatch(TransientCreators.setConnectionType('wifi'));
      // Advancing by 0 moves no time but lets the promises of the second load settle inside act.
      await vi.advanceTimersByTimeAsync(0);
    });
    // One load on mount and one for the change from none to wifi.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('header-title').textContent).toBe('Dune Walk');
    expect(technicalIssues()).toBe(false);
  });

  it('shows a work that arrives after the 5 seconds, and never the text while it is on its way', async () => {
    vi.useFakeTimers();
    let answer: () => void = () => {};
    // The promise stays pending until the test calls answer, which keeps the page in the state of
    // a load still under way.
    vi.spyOn(filmsThunks, 'getWork').mockImplementation(() => (dispatch: AppDispatch) => new Promise<void>((resolve) => {
      answer = () => {
        dispatch(FilmsCreators.updateCachedWork(film));
        resolve();
      };
    }));
    openPage({ slug: 'dune-walk', type: 'film', title: 'Dune Walk' } as never, []);
    // At 6000 ms the timer has already fired, yet the text is drawn only under the indicator, and
    // the pointer's header holds that place while the load is unfinished.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.getByTestId('header-spinner')).toBeTruthy();
    expect(technicalIssues()).toBe(false);
    // The work is dispatched before the promise resolves, so it is in the store when the page
    // marks its load as ended.
    await act(async () => answer());
    expect(screen.getByTestId('header-title').textContent).toBe('Dune Walk');
    expect(screen.queryByTestId('work-loading')).toBeNull();
  });
});
