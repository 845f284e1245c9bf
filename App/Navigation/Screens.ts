/**
 * The screen behind each route of the stacks. A screen written by its own work replaces its
 * stand-in here, under the same name.
 */
import Blogs from '@app/Components/Blogs/Blogs';
import ChannelDetailContainer from '@app/Components/Channel/ChannelDetailContainer';
import HomeContainerWrapped from '@app/Components/Home/HomeContainer';
import WorkDetailContainerWrapped from '@app/Components/WorkDetail/WorkDetailContainer';
import EventsContainerWrapped from '@app/Components/Events/EventsContainer';
import InteractiveDetailContainer from '@app/Components/Interactive/InteractiveDetailContainer';
import InteractiveProjects from '@app/Components/Interactive/InteractiveProjects';
import NotificationsContainer from '@app/Components/Notifications/NotificationsContainer';
import BaseWebview from './BaseWebview';
import pendingScreen from './PendingScreen';

const Screens = {
  HomeContainerWrapped,
  WorkDetailContainerWrapped,
  InteractiveProjects,
  Blogs,
  ChannelDetailContainer,
  InteractiveDetailContainer,
  BaseWebview,
  MyFilmsWrapped: pendingScreen('MyFilms'),
  SearchContainer: pendingScreen('Search'),
  MapExploreWrapped: pendingScreen('Explore'),
  EventsContainerWrapped,
  MoreContainer: pendingScreen('More'),
  NewsletterContainer: pendingScreen('Newsletter'),
  NotificationsContainer,
  UserSettingsContainer: pendingScreen('UserSettings'),
  SettingsContainer: pendingScreen('Settings'),
  LogScreenContainer: pendingScreen('LogScreen'),
} as const;

export default Screens;
