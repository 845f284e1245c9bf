/**
 * The one app-wide navigator reference. The navigation container takes `navigationRef` as its
 * ref; a container built elsewhere can be handed over with `setTopLevelNavigator`. Until a
 * container is ready, requests made through the reference are dropped.
 */
import { createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

export type AppNavigator = NavigationContainerRefWithCurrent<ParamListBase>;

let navigator: AppNavigator = createNavigationContainerRef<ParamListBase>();

const Navigator = {
  get navigationRef(): AppNavigator {
    return navigator;
  },
  set(reference: AppNavigator): AppNavigator {
    navigator = reference;
    return navigator;
  },
  /** The navigator when a container stands behind it. */
  ready(): AppNavigator | undefined {
    return navigator.isReady() ? navigator : undefined;
  },
};

export default Navigator;
