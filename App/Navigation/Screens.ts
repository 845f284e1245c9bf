/**
 * The screen behind each route of the stacks. A screen written by its own work replaces its
 * stand-in here, under the same name.
 */
import Blogs from '@app/Components/Blogs/Blogs';
import ChannelDetailContainer from '@app/Components/Channel/ChannelDetailContainer';
import WorkDetailContainerWrapped from '@app/Components/WorkDetail/WorkDetailContainer';
import EventsContainerWrapped from '@app/Components/Events/EventsContainer';
import HomeContainerWrapped from '@app/Components/Home/HomeContainer';
import InteractiveDetailContainer from '@app/Components/Interactive/InteractiveDetailContainer';
import InteractiveProjects from '@app/Components/Interactive/InteractiveProjects';
import NotificationsContainer from '@app/Components/Notifications/NotificationsContainer';
import BaseWebview from './BaseWebview';
import MyFilmsWrapped from '@app/Components/MyFilms/MyFilms';
import SearchContainer from '@app/Components/Search/SearchContainer';
import MapExploreWrapped from '@app/Components/Map';
import LogScreenContainer from '@app/Components/More/LogScreenContainer';
import MoreContainer from '@app/Components/More/MoreContainer';
import NewsletterContainer from '@app/Components/Newsletter/NewsletterContainer';
import SettingsContainer from '@app/Components/Settings/SettingsContainer';
import UserSettingsContainer from '@app/Components/Settings/UserSettingsContainer';

const Screens = {
  HomeContainerWrapped,
  WorkDetailContainerWrapped,
  InteractiveProjects,
  Blogs,
  ChannelDetailContainer,
  InteractiveDetailContainer,
  BaseWebview,
  MyFilmsWrapped,
  SearchContainer,
  MapExploreWrapped,
  EventsContainerWrapped,
  MoreContainer,
  NewsletterContainer,
  NotificationsContainer,
  UserSettingsContainer,
  SettingsContainer,
  LogScreenContainer,
} as const;

export default Screens;
