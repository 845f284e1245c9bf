/*
 * Drives the connected home screen with a real test store while the loads are replaced by promises
 * the test settles by hand. A typical test holds the loads, shows the screen, flushes, settles
 * some loads and then looks for the loading artwork or the content. The spies have to be in place
 * before the screen is shown, because it starts loading at once. The last tests also build the
 * container without rendering it and call its methods directly.
 */
import React from 'react';
import { Image } from 'react-native';
import { Provider, connect } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import linking from '@platform/linking';
import permissions from '@platform/permissions';
import type { FakePermissions } from '@platform/permissions/fake';
import { PERMISSIONS, RESULTS } from '@platform/permissions/types';
import systemSettings from '@platform/systemSettings';
import type { RecordingSystemSettings } from '@platform/systemSettings/recording';
import LinkingHelper from '@app/Helpers/LinkingHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import AppStrings from '@app/I18n/AppStrings';
import { Screen } from '@app/Components/Lists/ListFixture';
import { appThunks } from '@app/State/Slices/app';
import { FilmsCreators } from '@app/State/Slices/films';
import { transientThunks } from '@app/State/Slices/transient';
import blogThunks from '@app/State/Thunks/blogThunks';
import eventThunks from '@app/State/Thunks/eventThunks';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import userThunks from '@app/State/Thunks/userThunks';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import Statistics from '@app/State/Statistics';
import { HomeContainer, mapStateToProps, type HomeNavigation } from './HomeContainer';

/**
 * The cast reaches the fake's controls, such as `reset`, `statuses` and `androidApiLevel`, on the
 * same object the screen uses.
 */
const fakePermissions = permissions as FakePermissions;
const settings = systemSettings as RecordingSystemSettings;
/**
 * With null for the second argument, react-redux passes `dispatch` as a prop. `forwardRef` makes a
 * ref reach the `HomeContainer` instance, which the refresh test needs to call
 * `methods.onRefresh`.
 */
const Connected = connect(mapStateToProps, null, null, { forwardRef: true })(HomeContainer as never) as unknown as React.ComponentType<{
  navigation: HomeNavigation;
  isFocused: boolean;
  ref?: React.Ref<HomeContainer>;
}>;

/**
 * The two ends of one held load: `settle` completes it, `fail` rejects it.
 */
interface Deferred {
  settle(): void;
  fail(): void;
}

/** Each counted load waits until the test settles it; the rest finish at once. */
function holdLoads(): Record<string, Deferred[]> {
  // Keyed by load name, with one entry for each call, so a second run adds a second entry beside
  // or after the first.
  const held: Record<string, Deferred[]> = {};
  const hold = (name: string) => () => () =>
    new Promise<void>((resolve, reject) => {
      (held[name] ??= []).push({ settle: resolve, fail: () => reject(new Error(`${name} failed`)) });
    });
  // Just the request that names the Home tab's featured entry is held. The one for the other tabs
  // finishes at once and leaves no entry, so `held` contains the counted loads alone.
  vi.spyOn(filmsThunks, 'getFeaturedFilms').mockImplementation(((names: string[]) =>
    names.includes(filmsThunks.VARNEL_WIDGETS.HomeFeatured) ? hold('featured')()() : async () => undefined) as never);
  // Split in the same way: the Home channels are held, the other tabs' channels are not.
  vi.spyOn(filmsThunks, 'getFilmWidgets').mockImplementation(((names: string[]) =>
    names.includes(filmsThunks.VARNEL_WIDGETS.Home) ? hold('widgets')()() : async () => undefined) as never);
  vi.spyOn(filmsThunks, 'getTrending').mockImplementation(hold('trending') as never);
  vi.spyOn(userThunks, 'fetchFilmsForUser').mockImplementation(hold('user') as never);
  vi.spyOn(interactiveThunks, 'getAllProjects').mockImplementation(hold('projects') as never);
  vi.spyOn(blogThunks, 'getHomeBlogs').mockImplementation(hold('blogs') as never);
  return held;
}

/**
 * Ends one pending load for each name, rejecting those listed in `failing`. It runs inside `act`,
 * so React applies the resulting updates before the test goes on.
 */
const settleAll = async (held: Record<string, Deferred[]>, failing: string[] = []) => {
  await act(async () => {
    for (const [name, list] of Object.entries(held)) {
      // Taking the entry out of its list means a later call meets the next run's loads and not
      // ones already ended. A name whose list is empty is passed over, which lets a test take a
      // load out first and keep it waiting.
      const last = list.pop();
      if (failing.includes(name)) last?.fail();
      else last?.settle();
    }
  });
};

function navigation(): HomeNavigation & { navigate: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> } {
  return { navigate: vi.fn(), push: vi.fn(), getParent: () => ({ setOptions: vi.fn() }) } as never;
}

/**
 * Returns the navigation it used, so a test can look at its calls. `ref` gives access to the
 * container instance.
 */
function show(store: TestStore, nav = navigation(), ref?: React.Ref<HomeContainer>) {
  render(
    <Provider store={store}>
      <Screen width={390}>
        <Connected navigation={nav} isFocused ref={ref} />
      </Screen>
    </Provider>,
  );
  return nav;
}

/**
 * Waits one timer turn, in which the promise callbacks already queued, and those they queue in
 * turn, all run. Work that needs a timer of its own may take another flush.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  fakePermissions.reset();
  settings.clear();
  // Events and recommended films answer at once, so they neither reach a service nor hold a run
  // up; they are not among the six counted loads.
  vi.spyOn(eventThunks, 'getRecentEvents').mockReturnValue((async () => undefined) as never);
  vi.spyOn(userThunks, 'getRecommendedFilms').mockReturnValue(async () => []);
});

// Unmounts before the spies are restored, so whatever the screen does while it goes away still
// meets the replaced loads.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the home screen\'s load runs', () => {
  it('shows the artwork until its six counted loads have completed, a failed one counting like the others', async () => {
    const held = holdLoads();
    const store = makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
    show(store);
    await flush();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // A name appears here once its load has been asked for, so this proves that all six start
    // together, before any has ended.
    expect(Object.keys(held).sort()).toEqual(['blogs', 'featured', 'projects', 'trending', 'user', 'widgets']);
    // The other tabs' requests go out during the same run, while the Home loads are still pending.
    expect(filmsThunks.getFeaturedFilms).toHaveBeenCalledWith(['animation_wall', 'docs_wall']);
    expect(filmsThunks.getFilmWidgets).toHaveBeenCalledWith(['animation_channels', 'documentary_channels']);

    // Taken out of `held`, so `settleAll` ends the other five and leaves this one waiting. Five of
    // six done, one of them by failing, must still show the artwork; the sixth then fails too, and
    // the run ends all the same.
    const blogs = held.blogs.pop();
    await settleAll(held, ['trending']);
    await flush();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await act(async () => blogs?.fail());
    await flush();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('draws the other tabs\' content when it lands after the run has ended', async () => {
    const held = holdLoads();
    // Replaced by the promise's resolver once the animation load runs; until then calling it does
    // nothing.
    let landAnimation = () => {};
    // Fetched before the mock is replaced below, so requests for the Home tab still go to the held
    // version instead of calling the new one in a loop.
    const counted = vi.mocked(filmsThunks.getFeaturedFilms).getMockImplementation()!;
    vi.mocked(filmsThunks.getFeaturedFilms).mockImplementation((names) =>
      names.includes(filmsThunks.VARNEL_WIDGETS.AnimationFeatured)
        ? async (dispatch, getState) => {
            await new Promise<void>((resolve) => (landAnimation = resolve));
            const animation = { object_type: 'film', type: 'film', slug: 'late', title: 'Landed late' };
            // Spreads the current entries so that the Home tab's featured item is kept when the
            // animation one is added. The widgets on the next line follow the same rule.
            dispatch(FilmsCreators.setFeatured({ ...getState().films.featured, animation_wall: animation }));
            dispatch(FilmsCreators.setWidgets({ ...getState().films.widgets, animation_channels: [{ slug: 'shorts', title: 'Shorts', films: [{ slug: 'a-short', title: 'A short' }] }] }));
          }
        : counted(names),
    );
    const store = makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
    show(store);
    await flush();
    // Ends the six counted loads while the animation load is still pending, which shows that the
    // other tabs' loads do not hold the artwork up.
    await settleAll(held);
    await flush();
    expect(screen.queryByTestId('home-loading')).toBeNull();

    // Both the featured item and a channel land now, after the run. The page needs the two of them
    // before it draws.
    await act(async () => landAnimation());
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: 'Curated animation films' }));
    await flush();
    expect(await screen.findByText('Landed late')).toBeTruthy();
  });

  it('starts a new run with the artwork when the connection comes back, and follows the launch link once', async () => {
    vi.spyOn(linking, 'getInitialURL').mockResolvedValue('https://www.varnel.example/film/a-river');
    const follow = vi.spyOn(LinkingHelper, 'followLaunchLink').mockImplementation(() => {});
    const held = holdLoads();
    // Being offline does not stop the first run: the artwork appears and the loads are asked for,
    // as the lines below show.
    const store = makeStore({ transient: { language: 'fr', connectionType: 'none' } });
    show(store);
    await flush();
    // The French drawing at its own fixed size.
    const artwork = screen.getByTestId('loading-artwork');
    expect([artwork.getAttribute('aria-label'), artwork.getAttribute('width'), artwork.getAttribute('height')]).toEqual(['Chargement', '266', '102']);
    await settleAll(held);
    await flush();
    expect(screen.queryByTestId('home-loading')).toBeNull();

    // The first run has already ended, so going from `none` to `wifi` starts the second one
    // straight away.
    await act(async () => void store.dispatch(transientThunks.setConnectionType('wifi')));
    await flush();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await settleAll(held);
    await flush();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Compares the whole list of calls: two runs have completed by now, yet the link was followed
    // once.
    expect(follow.mock.calls).toEqual([['https://www.varnel.example/film/a-river']]);
  });

  it('runs again after the current run when the connection comes back during it', async () => {
    const held = holdLoads();
    const store = makeStore({ transient: { language: 'en', connectionType: 'none' } });
    show(store);
    await flush();
    // The connection returns while the first six loads are still pending, so the new run has to
    // wait its turn.
    await act(async () => void store.dispatch(transientThunks.setConnectionType('wifi')));
    await settleAll(held);
    await flush();
    // The first run is over, yet the artwork is up, because the second run has taken over. The two
    // calls to `getTrending` below, one for each run, confirm it.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(filmsThunks.getTrending).toHaveBeenCalledTimes(2);
    await settleAll(held);
    await flush();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('asks for the first screen\'s pictures as their addresses arrive, each once, before the run ends', async () => {
    // Stands in for the real prefetch, so no picture is fetched and the addresses can be read from
    // its calls.
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const held = holdLoads();
    const store = makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
    show(store);
    await flush();
    const { HomeFeatured, Home } = filmsThunks.VARNEL_WIDGETS;
    const films = [{ slug: 'a', thumbnail: 'https://pictures.example/a.png' }, { slug: 'b', thumbnail: 'https://pictures.example/b.png' }];
    // The channels arrive before the featured item, and the expected addresses follow that order:
    // `a`, `b`, then the wall. Asking for them only at the end of the run would fail the check
    // made while the artwork is up.
    await act(async () => void store.dispatch(FilmsCreators.setWidgets({ [Home]: [{ slug: 'first', title: 'First', films }] })));
    await act(async () => void store.dispatch(FilmsCreators.setFeatured({ [HomeFeatured]: { object_type: 'film', type: 'film', thumbnail: 'https://pictures.example/wall.png' } })));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(prefetch.mock.calls.map(([address]) => address)).toEqual(['https://pictures.example/a.png', 'https://pictures.example/b.png', 'https://pictures.example/wall.png']);
    await settleAll(held);
    await flush();
    // Still three after the run has ended, so the addresses already asked for are not requested a
    // second time.
    expect(prefetch).toHaveBeenCalledTimes(3);
  });

  it('on pull-to-refresh expires the cached works and projects, then loads again behind the artwork', async () => {
    const held = holdLoads();
    const store = makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
    const home = React.createRef<HomeContainer>();
    show(store, navigation(), home);
    await flush();
    await settleAll(held);
    await flush();
    // Empties the recorded actions in place, so the check below sees what the refresh dispatched
    // and nothing from the first run.
    store.actions.length = 0;
    await act(async () => home.current?.methods.onRefresh());
    await flush();
    // Both types must be among the actions; their order and any other actions are left open.
    expect(store.actions.map((action) => action.type)).toEqual(expect.arrayContaining(['EXPIRE_CACHED_WORKS', 'EXPIRE_CACHED_PROJECTS']));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(filmsThunks.getTrending).toHaveBeenCalledTimes(2);
  });
});

describe('the home screen with nothing to show', () => {
  // `queryByTestId` throws when several elements match, so this suits the moment when a single
  // page shows the message. `said` counts them and works for any number.
  const technicalIssues = () => screen.queryByTestId('home-technical-issues')?.textContent ?? null;
  /** The pages that say the catalogue could not be had. */
  const said = () => screen.queryAllByTestId('home-technical-issues').length;

  it('says so once its loads have failed, on another tab only once that tab\'s own loads have ended, and gives way to content a later run brings', async () => {
    const held = holdLoads();
    // Takes the resolver of the latest animation load, so after a second run has asked again it
    // ends that run's load and not the first one's.
    let endAnimation = () => {};
    const counted = vi.mocked(filmsThunks.getFeaturedFilms).getMockImplementation()!;
    vi.mocked(filmsThunks.getFeaturedFilms).mockImplementation((names) =>
      names.includes(filmsThunks.VARNEL_WIDGETS.AnimationFeatured) ? () => new Promise<void>((resolve) => (endAnimation = resolve)) : counted(names),
    );
    const store = makeStore({ transient: { language: 'fr', connectionType: 'none' } });
    show(store);
    await flush();
    // Three loads are rejected and the rest complete without storing anything, so the Home tab
    // ends with neither a featured item nor channels.
    await settleAll(held, ['featured', 'widgets', 'trending']);
    await flush();
    expect(technicalIssues()).toBe(AppStrings.technicalIssues);

    // The Animation tab's load is still on its way: its page waits without a word until it ends.
    fireEvent.click(screen.getByRole('tab', { name: 'Curated animation films' }));
    await flush();
    // Counted relative to this moment, since the Home tab's message may still be in the document.
    // Ending the animation load must add exactly one.
    const before = said();
    await act(async () => endAnimation());
    await flush();
    expect(said()).toBe(before + 1);

    const { HomeFeatured, Home } = filmsThunks.VARNEL_WIDGETS;
    // Coming back online starts another run. The content is dispatched by hand because the held
    // loads store nothing themselves.
    await act(async () => void store.dispatch(transientThunks.setConnectionType('wifi')));
    await act(async () => {
      store.dispatch(FilmsCreators.setFeatured({ [HomeFeatured]: { object_type: 'film', type: 'film', title: 'Enfin' } }));
      store.dispatch(FilmsCreators.setWidgets({ [Home]: [{ slug: 'first', title: 'First', films: [{ slug: 'a', title: 'A' }] }] }));
    });
    // The Animation tab's load is held separately from `held`, so it has to be ended apart from
    // the six counted ones.
    await act(async () => endAnimation());
    await settleAll(held);
    await flush();
    expect(screen.getByTestId('featured-block')).toBeTruthy();
    expect(said()).toBe(0);
  });
});

describe('the home screen\'s start-up work', () => {
  it('expires the caches and stores the version on a first start, and not again for the same version', async () => {
    holdLoads();
    // The spy watches without replacing the function, so the caches are really expired and the
    // call is counted.
    const expired = vi.spyOn(filmsThunks, 'expireCachedWorks');
    const store = makeStore();
    show(store);
    await flush();
    expect(store.getState().app.appVersion).toBe('1.0.0');
    expect(store.getState().app.appId).not.toBeNull();
    expect(expired).toHaveBeenCalledTimes(1);
    // The second start uses the same store, so the version saved by the first is still there. The
    // count staying at 1 shows that a matching version skips the expiry.
    cleanup();
    show(store);
    await flush();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('on Android without the storage permission shows the message, and the home once it is granted in the settings', async () => {
    holdLoads();
    // Makes the fake answer as an Android device at API level 29, where the screen asks for the
    // storage permission before showing the home.
    fakePermissions.androidApiLevel = 29;
    const store = makeStore();
    show(store);
    await flush();
    expect(screen.getByText(/Storage permission is required/)).toBeTruthy();
    fireEvent.click(screen.getByText('Device Settings'));
    await flush();
    expect(settings.opened).toBe(1);

    // Changing the fake's answer tells the screen nothing. The dispatch on the next line is what
    // makes it look at the permission again, as when the user returns from the settings.
    fakePermissions.statuses[PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE] = RESULTS.GRANTED;
    await act(async () => void store.dispatch(appThunks.updateLastOpened()));
    await flush();
    await flush();
    expect(screen.queryByText(/Storage permission is required/)).toBeNull();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
  });

  it('opens My Films on its History tab for the continue-watching channel, and the channel screen for any other', () => {
    const rootScreen = vi.spyOn(NavigationHelper, 'navigateRootScreen').mockImplementation(() => {});
    const nav = navigation();
    // Built with `new` and not mounted, so no loads start. That is enough for `methods`, which
    // need just the props; `dispatch` is a stub, so nothing reaches a store.
    const home = new HomeContainer({ ...mapStateToProps(makeStore().getState()), dispatch: vi.fn() as never, navigation: nav, isFocused: true });
    home.methods.onSelectChannel({ slug: 'app_continue_watching', films: [] });
    // Index 0 is the History tab. The timestamp differs from call to call, so the test checks no
    // more than that it is a string.
    expect(rootScreen).toHaveBeenCalledWith('MyFilmsStack', 'MyFilms', expect.objectContaining({ selectedIndex: 0, timestamp: expect.any(String) }));
    const channel = { slug: 'fiction', title: 'Fiction', films: [] };
    home.methods.onSelectChannel(channel);
    // Any other slug passes the whole channel object on to the detail screen, not just its slug.
    expect(nav.navigate).toHaveBeenCalledWith('ChannelDetail', { channel });
  });

  it('opens a featured item on the Home stack by its item slug, and logs the tap', () => {
    const logged = vi.spyOn(Statistics, 'logWorkEvent');
    const nav = navigation();
    const home = new HomeContainer({ ...mapStateToProps(makeStore().getState()), dispatch: vi.fn() as never, navigation: nav, isFocused: true });
    // The entry has two slugs: `slug` names the banner and `item_slug` the work it leads to. Both
    // the navigation and the statistics must carry `a-film`.
    const item = { object_type: 'film', type: 'film', slug: 'banner-slug', item_slug: 'a-film', title: 'A film' };
    home.methods.onSelectMovie(item);
    expect(nav.push).toHaveBeenCalledWith('WorkDetail', { sparseWork: expect.objectContaining({ slug: 'a-film', type: 'film' }) });
    expect(logged).toHaveBeenCalledWith('tap_on_feature', expect.objectContaining({ slug: 'a-film' }));
    // The handler must put the work's slug on a copy. Writing it into the item would change an
    // object that the caller still holds.
    expect(item.slug).toBe('banner-slug');
  });
});
