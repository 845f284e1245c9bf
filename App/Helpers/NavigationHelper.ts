/**
 * Navigation for code outside the screens, over the app-wide navigator: by route name, into a
 * tab's inner screen, to the page of a selected work, back for the system back action, and out to
 * the app's system settings; the current route; and, on Android, the keyboard listeners that hide
 * the tab bar.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import device from '@platform/device';
import keyboard from '@platform/keyboard';
import systemSettings from '@platform/systemSettings';
import { getStore } from '@app/State/StoreHolder';
import Navigator, { type AppNavigator } from './Navigator';

export type RouteParams = Record<string, unknown>;

/** A list item or work pointer as far as choosing its page goes. */
export interface SelectableWork {
  type?: string;
  id?: unknown;
  slug?: string;
  [key: string]: unknown;
}

/** What `onSelectWork` needs of a screen's navigation: pushing a new screen onto its stack. */
export interface PushingNavigation {
  push(route: string, params?: RouteParams): void;
}

interface RegistryProject {
  id?: unknown;
  registry_id?: unknown;
  registry_id_fr?: unknown;
}

/** The deepest focused route. */
export interface CurrentRoute {
  name: string;
  key?: string;
  params?: RouteParams;
}

let showSubscription: (() => void) | null = null;
let hideSubscription: (() => void) | null = null;

function isEmpty(params: RouteParams): boolean {
  return Object.keys(params).length === 0;
}

function setTopLevelNavigator(reference: AppNavigator): AppNavigator {
  return Navigator.set(reference);
}

function popToTop(): void {
  Navigator.ready()?.dispatch(StackActions.popToTop());
}

function navigate(routeName: string, params: RouteParams = {}): void {
  const navigator = Navigator.ready();
  if (!navigator) return;
  navigator.navigate(routeName, params);
  if (isEmpty(params)) popToTop();
}

function navigateRootScreen(stackName: string, screenName: string, params: RouteParams = {}): void {
  Navigator.ready()?.navigate(stackName, { screen: screenName, params });
}

function projectIdFor(workId: unknown): unknown {
  const projects = (getStore()?.getState().interactive.projects ?? []) as RegistryProject[];
  const project =
    projects.find((entry) => entry.registry_id === workId) ?? projects.find((entry) => entry.registry_id_fr === workId);
  return project ? project.id : workId;
}

/**
 * The item is often an object held by the store, so it is never written to: the pointer handed
 * to the page is a copy, marked as a film when the item has no type.
 */
function onSelectWork(work: SelectableWork, language: string, navigation?: PushingNavigation): void {
  const pointer: SelectableWork = { ...work, type: work.type ?? 'film' };
  const open = (route: string, params: RouteParams): void => {
    if (navigation) navigation.push(route, params);
    else Navigator.ready()?.navigate(route, params);
  };
  switch (pointer.type) {
    case 'interactivev4':
      open('InteractiveDetail', { interactivePointer: pointer, language });
      break;
    case 'interactive':
      pointer.id = projectIdFor(work.id);
      open('InteractiveDetail', { interactivePointer: pointer, language });
      break;
    case 'channel':
      open('ChannelDetail', { channel: work });
      break;
    default:
      open('WorkDetail', { sparseWork: pointer });
  }
}

function openDeviceSettings(routeName?: string): void {
  systemSettings.openAppSettings().catch(() => {
    // The settings page is a convenience; nothing is shown when it does not open.
  });
  if (routeName) navigate(routeName);
}

/**
 * The system back action as the navigation takes it: the focused stack's top screen closes, else
 * a tab other than the first gives way to the first. True when it went back; false on the first
 * tab's first screen (or before a container exists), where the action leaves the app.
 */
function goBack(): boolean {
  const navigator = Navigator.ready();
  if (!navigator?.canGoBack()) return false;
  navigator.goBack();
  return true;
}

/** Before a navigation container exists the app counts as on its first screen. */
function getCurrentRoute(): CurrentRoute {
  const route = Navigator.ready()?.getCurrentRoute();
  return route ? { name: route.name, key: route.key, params: route.params as RouteParams | undefined } : { name: 'Home' };
}

/** The parameter lands on the deepest focused route, the last screen of the focused tab's stack. */
function setFocusedRouteParams(params: RouteParams): void {
  const navigator = Navigator.ready();
  const route = navigator?.getCurrentRoute();
  if (!navigator || !route) return;
  navigator.dispatch({ ...CommonActions.setParams(params), source: route.key });
}

// iOS keeps its tab bar above the keyboard; on Android the keyboard would push it up over the
// content, so the bar hides while the keyboard shows.
function addKeyboardListeners(): void {
  if (!device.isAndroid) return;
  removeKeyboardListeners();
  showSubscription = keyboard.addListener('keyboardDidShow', () => setFocusedRouteParams({ hideKeyboard: true }));
  hideSubscription = keyboard.addListener('keyboardDidHide', () => setFocusedRouteParams({ hideKeyboard: false }));
}

function removeKeyboardListeners(): void {
  showSubscription?.();
  hideSubscription?.();
  showSubscription = null;
  hideSubscription = null;
}

const NavigationHelper = {
  addKeyboardListeners,
  removeKeyboardListeners,
  setTopLevelNavigator,
  navigate,
  onSelectWork,
  navigateRootScreen,
  popToTop,
  goBack,
  openDeviceSettings,
  getCurrentRoute,
};

export default NavigationHelper;
