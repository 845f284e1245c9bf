/*
 * Exercises the navigation helper against a fake navigator built from mock functions. Each test
 * that drives the helper installs its own fake as the app-wide reference, makes its calls, then
 * compares the recorded `navigate`, `dispatch` or `push` calls with the expected ones. The
 * installed navigator and the held store are module state that outlives a test, so a test has to
 * install what it depends on before it calls the helper. The settings recorder is the one thing
 * emptied between tests. The cases run from plain navigation through work selection and device
 * settings to the current route and the keyboard listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StackActions } from '@react-navigation/native';
import keyboard from '@platform/keyboard';
import type { KeyboardSource } from '@platform/keyboard/events';
import systemSettings from '@platform/systemSettings';
import type { RecordingSystemSettings } from '@platform/systemSettings/recording';
import { holdStore } from '@app/State/StoreHolder';
import type { AppStore } from '@app/State';
import NavigationHelper from './NavigationHelper';
import Navigator, { type AppNavigator } from './Navigator';

/**
 * The cast gives the tests `clear` and the `opened` counter, so the platform import has to resolve
 * to the recording implementation here.
 */
const settings = systemSettings as RecordingSystemSettings;

/**
 * Installs the fake as a side effect and returns it for its mocks. With `ready` false,
 * `Navigator.ready()` yields undefined and the helper has nothing to call. There is no
 * `getCurrentRoute` here, so a test that reads the route with a ready navigator must add one.
 */
function fakeNavigator(ready = true) {
  const navigator = { isReady: () => ready, navigate: vi.fn(), dispatch: vi.fn() };
  NavigationHelper.setTopLevelNavigator(navigator as unknown as AppNavigator);
  return navigator;
}

/**
 * Holds just the slice that the project lookup reads. The store stays held after the test that set
 * it.
 */
function storeWithProjects(projects: unknown[]): void {
  holdStore({ getState: () => ({ interactive: { projects } }) } as unknown as AppStore);
}

beforeEach(() => settings.clear());

describe('navigate and navigateRootScreen', () => {
  it('navigates, and returns the stack to its first screen only when no parameters are given', () => {
    const navigator = fakeNavigator();
    NavigationHelper.navigate('HomeStack');
    NavigationHelper.navigate('WorkDetail', { sparseWork: { slug: 'a' } });
    // Both calls navigate, but only the first falls back to the empty default parameters, so two
    // navigations go with a single pop.
    expect(navigator.navigate.mock.calls).toEqual([['HomeStack', {}], ['WorkDetail', { sparseWork: { slug: 'a' } }]]);
    expect(navigator.dispatch.mock.calls).toEqual([[StackActions.popToTop()]]);
  });

  it('opens a tab stack at an inner screen without popping', () => {
    const navigator = fakeNavigator();
    NavigationHelper.navigateRootScreen('MyFilmsStack', 'MyFilms', { selectedIndex: 2 });
    expect(navigator.navigate).toHaveBeenCalledWith('MyFilmsStack', { screen: 'MyFilms', params: { selectedIndex: 2 } });
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  it('drops requests until a navigation container is ready', () => {
    const navigator = fakeNavigator(false);
    NavigationHelper.navigate('HomeStack');
    NavigationHelper.navigateRootScreen('HomeStack', 'Home');
    // Without a third argument the selection goes through the app-wide reference, so it is dropped
    // like the two calls before it.
    NavigationHelper.onSelectWork({ slug: 'a' }, 'en');
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  it('starts with an empty reference of its own', () => {
    expect(Navigator.navigationRef.isReady).toBeTypeOf('function');
  });
});

describe('onSelectWork', () => {
  it('opens a work without a type as a film, and leaves the given item untouched', () => {
    const navigator = fakeNavigator();
    // Test modules run in strict mode, where writing to a frozen object throws, so a helper that
    // set `type` on the item itself would fail here.
    const item = Object.freeze({ slug: 'la-foret-cachee', title: 'La forêt cachée' });
    NavigationHelper.onSelectWork(item, 'fr');
    expect(navigator.navigate).toHaveBeenCalledWith('WorkDetail', { sparseWork: { slug: 'la-foret-cachee', title: 'La forêt cachée', type: 'film' } });
    expect(item).toEqual({ slug: 'la-foret-cachee', title: 'La forêt cachée' });
    const [, params] = navigator.navigate.mock.calls[0];
    expect(params.sparseWork).not.toBe(item);
  });

  // The lookup tries `registry_id` over the whole list before `registry_id_fr`. In the first row
  // both projects carry r1, and 7 wins because it matches on the first pass. In the second row
  // that pass finds nothing, so the second gives 8.
  it.each([
    ['matches the English registry id', [{ id: 7, registry_id: 'r1' }, { id: 8, registry_id_fr: 'r1' }], 7],
    ['matches the French registry id', [{ id: 9, registry_id: 'x' }, { id: 8, registry_id_fr: 'r1' }], 8],
    ['keeps its own id when nothing matches', [{ id: 9, registry_id: 'x' }], 'r1'],
  ])('an interactive work that %s', (_case, projects, id) => {
    const navigator = fakeNavigator();
    storeWithProjects(projects);
    const item = { id: 'r1', type: 'interactive' };
    NavigationHelper.onSelectWork(item, 'en');
    expect(navigator.navigate).toHaveBeenCalledWith('InteractiveDetail', { interactivePointer: { id, type: 'interactive' }, language: 'en' });
    // The project id is written to the pointer copy, so the item still carries its registry id.
    expect(item.id).toBe('r1');
  });

  // An `interactivev4` work keeps its id 3 without a project lookup. A type with no case of its
  // own, such as `series`, falls to the default route.
  it.each([
    [{ id: 3, type: 'interactivev4' }, 'InteractiveDetail', { interactivePointer: { id: 3, type: 'interactivev4' }, language: 'fr' }],
    [{ slug: 'c', type: 'channel' }, 'ChannelDetail', { channel: { slug: 'c', type: 'channel' } }],
    [{ slug: 's', type: 'series' }, 'WorkDetail', { sparseWork: { slug: 's', type: 'series' } }],
  ])('opens %j on %s', (item, route, params) => {
    const navigator = fakeNavigator();
    NavigationHelper.onSelectWork(item, 'fr');
    expect(navigator.navigate).toHaveBeenCalledWith(route, params);
  });

  it('pushes onto a screen navigation when one is given, even while no container is ready', () => {
    const navigator = fakeNavigator(false);
    const navigation = { push: vi.fn() };
    NavigationHelper.onSelectWork({ slug: 'a', type: 'film' }, 'en', navigation);
    // The same work is selected twice on purpose: each selection pushes a screen of its own, with
    // no merging of duplicates.
    NavigationHelper.onSelectWork({ slug: 'a', type: 'film' }, 'en', navigation);
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(navigation.push).toHaveBeenCalledWith('WorkDetail', { sparseWork: { slug: 'a', type: 'film' } });
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});

describe('openDeviceSettings', () => {
  it('opens the settings page and, given a route, returns that stack to its first screen', () => {
    const navigator = fakeNavigator();
    NavigationHelper.openDeviceSettings('MoreStack');
    NavigationHelper.openDeviceSettings();
    expect(settings.opened).toBe(2);
    // The call without a route leaves the navigator alone, so both the navigation and the pop come
    // from the `MoreStack` call.
    expect(navigator.navigate.mock.calls).toEqual([['MoreStack', {}]]);
    expect(navigator.dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('the current route and the keyboard listeners', () => {
  it('counts as on the Home screen before a container is ready', () => {
    fakeNavigator(false);
    expect(NavigationHelper.getCurrentRoute()).toEqual({ name: 'Home' });
  });

  it('puts hideKeyboard on the focused route while the keyboard shows, until removed (Android)', () => {
    // The spread copies the reference to the same `dispatch` mock, so calls through the extended
    // object are recorded. `fakeNavigator` has already installed its own object, which is why the
    // extended one must be installed afterwards.
    const navigator = {
      ...fakeNavigator(),
      getCurrentRoute: () => ({ name: 'Search', key: 'search-1', params: {} }),
    };
    NavigationHelper.setTopLevelNavigator(navigator as unknown as AppNavigator);
    const source = keyboard as KeyboardSource;
    // Registers nothing unless the device module reports Android, so the expected dispatches
    // depend on that.
    NavigationHelper.addKeyboardListeners();
    source.show(300);
    source.hide();
    NavigationHelper.removeKeyboardListeners();
    source.show(300);
    // The show after the removal must add no third entry. `source` carries the key of the focused
    // route, which makes the parameters land on that route.
    expect(navigator.dispatch.mock.calls.map(([action]) => [action.payload.params, action.source])).toEqual([
      [{ hideKeyboard: true }, 'search-1'],
      [{ hideKeyboard: false }, 'search-1'],
    ]);
  });
});
