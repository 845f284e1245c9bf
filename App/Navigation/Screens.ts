/**
 * The screen behind each route of the stacks. Only the home screen comes with the app; every
 * other screen's code loads when a route first shows it, so the start loads what it draws.
 */
import HomeContainerWrapped from '@app/Components/Home/HomeContainer';
import MapExploreWrapped from '@app/Components/Map';
import { lazyRoute } from '@app/Components/Common/LazyRoute';

/**
 * The lazy wrappers are built once, when this module loads, so a route keeps the same component
 * type across renders; building them while drawing would remount the screen each time. Stacks that
 * share an entry share the component too: WorkDetailContainerWrapped serves Home, My Films, Search
 * and Map. Each lazy entry repeats its key as the first argument of lazyRoute, so a rename has to
 * change both. HomeContainerWrapped and MapExploreWrapped are static imports, so their modules are
 * evaluated together with this one. The `as const` makes the entries read-only to the type
 * checker.
 */
const Screens = {
  HomeContainerWrapped,
  WorkDetailContainerWrapped: lazyRoute('WorkDetailContainerWrapped', () => import('@app/Components/WorkDetail/WorkDetailContainer')),
  InteractiveProjects: lazyRoute('InteractiveProjects', () => import('@app/Components/Interactive/InteractiveProjects')),
  Blogs: lazyRoute('Blogs', () => import('@app/Components/Blogs/Blogs')),
  ChannelDetailContainer: lazyRoute('ChannelDetailContainer', () => import('@app/Components/Channel/ChannelDetailContainer')),
  InteractiveDetailContainer: lazyRoute('InteractiveDetailContainer', () => import('@app/Components/Interactive/InteractiveDetailContainer')),
  BaseWebview: lazyRoute('BaseWebview', () => import('./BaseWebview')),
  MyFilmsWrapped: lazyRoute('MyFilmsWrapped', () => import('@app/Components/MyFilms/MyFilms')),
  SearchContainer: lazyRoute('SearchContainer', () => import('@app/Components/Search/SearchContainer')),
  MapExploreWrapped,
  EventsContainerWrapped: lazyRoute('EventsContainerWrapped', () => import('@app/Components/Events/EventsContainer')),
  MoreContainer: lazyRoute('MoreContainer', () => import('@app/Components/More/MoreContainer')),
  NewsletterContainer: lazyRoute('NewsletterContainer', () => import('@app/Components/Newsletter/NewsletterContainer')),
  NotificationsContainer: lazyRoute('NotificationsContainer', () => import('@app/Components/Notifications/NotificationsContainer')),
  UserSettingsContainer: lazyRoute('UserSettingsContainer', () => import('@app/Components/Settings/UserSettingsContainer')),
  SettingsContainer: lazyRoute('SettingsContainer', () => import('@app/Components/Settings/SettingsContainer')),
  LogScreenContainer: lazyRoute('LogScreenContainer', () => import('@app/Components/More/LogScreenContainer')),
} as const;

export default Screens;
