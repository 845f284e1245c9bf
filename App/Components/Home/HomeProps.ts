// What the home screen reads of the store and of its navigation, and what it keeps of its own.
import type { BlogPost } from '@app/Services/BlogService';
import type { Channel, FeaturedItem, WorkSummary } from '@app/State/Model/WorkModel';
import type { DevicePosition } from '@app/State/Slices/transient';
import type { PushingNavigation } from '@app/Helpers/NavigationHelper';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';

export type Language = 'en' | 'fr';

/** What the screen reads of the store. */
export interface HomeStoreProps {
  appVersion: string | null;
  /**
   * A change of this value while `visitedDeviceSettings` is set makes the container check the
   * permissions again.
   */
  lastOpened: string | null;
  totalBadges: number;
  pushNotificationMessage: unknown;
  featuredFilms: Record<string, FeaturedItem>;
  widgets: Record<string, Channel[]>;
  trending: WorkSummary[];
  homeBlogs: BlogPost[] | null;
  interactiveProjects: WorkSummary[];
  language: Language;
  location: DevicePosition | null;
  requestedLocation: boolean;
  connectionType: string | null;
}

/** What the screen needs of its navigation: pushing onto the Home stack and the parent's badge option. */
export interface HomeNavigation extends PushingNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  /**
   * Optional, both as a method and in its result, so a caller has to allow for having no parent to
   * set options on.
   */
  getParent?(): { setOptions(options: Record<string, unknown>): void } | undefined;
}

export interface HomeContainerProps extends HomeStoreProps {
  dispatch: AppDispatch;
  navigation: HomeNavigation;
  isFocused: boolean;
}

export interface HomeContainerState {
  storagePermission: boolean;
  storagePermissionRequested: boolean;
  visitedDeviceSettings: boolean;
  /**
   * The last non-null type seen: a null prop is skipped, so 'none', null, 'wifi' still counts as a
   * return from 'none' and sets `forceRefresh`.
   */
  connectionType: string | null;
  totalBadges: number;
  /**
   * Null means not loaded yet, and `HomeTabs` then makes no channel; an empty list still becomes
   * one.
   */
  continueWatching: WorkSummary[] | null;
  recommended: WorkSummary[] | null;
  fetchedContent: boolean;
  /**
   * Starts true so that the first focused update starts a run; `loadContent` clears it together
   * with `fetchedContent`.
   */
  forceRefresh: boolean;
}

/**
 * Each field passes on the store's own reference, so connect's shallow comparison skips unrelated
 * changes; an object or array built here would redraw the container on every store change. The
 * casts check nothing at run time, and a language other than 'fr' becomes 'en'.
 */
export const mapStateToProps = (state: StoreState): HomeStoreProps => ({
  appVersion: state.app.appVersion,
  lastOpened: state.app.lastOpened,
  totalBadges: state.app.totalBadges,
  pushNotificationMessage: state.app.pushNotificationMessage,
  featuredFilms: state.films.featured as Record<string, FeaturedItem>,
  widgets: state.films.widgets as Record<string, Channel[]>,
  trending: state.films.trending as WorkSummary[],
  homeBlogs: state.blog.homeBlogs as BlogPost[] | null,
  interactiveProjects: state.interactive.projects as unknown as WorkSummary[],
  language: state.transient.language === 'fr' ? 'fr' : 'en',
  location: state.transient.location,
  requestedLocation: state.transient.requestedLocation,
  connectionType: state.transient.connectionType,
});
