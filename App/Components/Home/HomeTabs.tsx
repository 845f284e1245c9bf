/**
 * The three top tabs of the home screen, Home, Animation and Documentary, each one page fed with
 * its own featured item and widget channels; the Home tab also gets the app-made carousels, the
 * interactive works and the blog posts. The tab titles are lettering in the content language.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { shownScreenLayout } from '@app/Components/Common/ShownScreen';
import Svg, { Path } from 'react-native-svg';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import type { BlogPost } from '@app/Services/BlogService';
import LogicUtilities from '@app/State/LogicUtilities';
import type { Channel, FeaturedItem, WorkSummary } from '@app/State/Model/WorkModel';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import { Colors, Styles } from '@app/Themes';
import type { ScreenDimensions } from '@app/Themes/DeviceServices';
import barIndicatorStyle from '@app/Themes/TabIndicator';
import HomeComponent from './HomeComponent';
import type { HomeMethods } from './HomeMethods';
import HomeStyles from './HomeStyles';
import { letteringPath, Weights } from './Lettering';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

type Language = 'en' | 'fr';

/** The store inputs of the home screen that the tabs read. */
export interface HomeTabsStoreProps {
  language: Language;
  featuredFilms: Record<string, FeaturedItem>;
  homeBlogs: BlogPost[] | null;
  interactiveProjects: WorkSummary[] | null;
}

export interface HomeTabsProps {
  methods: HomeMethods;
  props: HomeTabsStoreProps;
  widgets: Record<string, Channel[]>;
  trending: WorkSummary[] | null;
  recommended: WorkSummary[] | null;
  continueWatching: WorkSummary[] | null;
  dimensions: ScreenDimensions;
  /** The Animation and Documentary loads of the run have ended (the Home tab's end before the tabs show). */
  otherTabsLoaded: boolean;
}

interface AdditionalProps {
  methods: HomeMethods;
  language: Language;
  widgetSection: string;
  [extra: string]: unknown;
}

const Tab = createMaterialTopTabNavigator();
const { VARNEL_WIDGETS } = filmsThunks;

// Taken once: the tab names are the route names too.
const tabNames = { home: SharedStrings.home, animation: SharedStrings.animation, documentary: SharedStrings.documentary };

const letteringBox = { width: 124, height: 36 };
const titles: Record<Language, Record<keyof typeof tabNames, string>> = {
  en: { home: 'Home', animation: 'Animation', documentary: 'Documentary' },
  fr: { home: 'Accueil', animation: 'Animation', documentary: 'Documentaire' },
};

/** Every title's letters as large as the longest title's allow. */
const columns = Math.max(...Object.values(titles).flatMap((byTab) => Object.values(byTab).map((title) => title.length)));

/** The drawings of the three titles in two languages, regular and bold, each made when first shown. */
const letterings: Record<string, string> = {};

function lettering(language: Language, tab: keyof typeof tabNames, focused: boolean): string {
  const key = `${language}-${tab}-${focused ? 'bold' : 'regular'}`;
  letterings[key] ??= letteringPath([titles[language][tab]], letteringBox, focused ? Weights.bold : Weights.regular, 2, columns);
  return letterings[key];
}

const iconArea: ViewStyle = { flex: 1, width: '100%', height: '100%', justifyContent: 'center', alignItems: 'center' };
const placeholder: ViewStyle = { flex: 1, justifyContent: 'center', backgroundColor: Colors.surface0 };

export function tabBarIcon(tab: keyof typeof tabNames, language: Language, width: number) {
  return ({ focused }: { focused: boolean }): React.ReactElement => (
    <View style={iconArea}>
      <Svg width={0.285 * width} height="200%" viewBox={`0 0 ${letteringBox.width} ${letteringBox.height}`} fill="none">
        <Path d={lettering(language === 'en' ? 'en' : 'fr', tab, focused)} fill="#D4D3D6" />
      </Svg>
    </View>
  );
}

export function TabComponent({ featured, widgets, additionalProps }: { featured?: FeaturedItem; widgets?: Channel[]; additionalProps: AdditionalProps }): React.ReactNode {
  const { methods, widgetSection, language, ...rest } = additionalProps;
  return (
    <View style={HomeStyles.styles.container as ViewStyle}>
      <HomeComponent
        {...rest}
        language={language}
        featured={featured}
        homeWidgets={widgets}
        suppressDynamic={widgetSection !== VARNEL_WIDGETS.Home}
        onRefresh={methods.onRefresh}
        onSelectBlog={methods.onSelectBlog}
        onSelectHomeBlogs={methods.onSelectHomeBlogs}
        onSelectMovie={methods.onSelectMovie}
        onSelectInteractiveProjects={methods.onSelectInteractiveProjects}
        onSelectChannel={methods.onSelectChannel}
      />
    </View>
  );
}

/**
 * The builder of one page; it reads the featured item and the channels when the page is drawn.
 * Given to the screen as its content, so a redraw of the tabs redraws the page in place.
 */
export function tabComp(tabs: HomeTabsProps, featuredKey: string, widgetKey: string, extra: Record<string, unknown>) {
  return function HomeTabPage(): React.ReactNode {
    const additionalProps: AdditionalProps = { methods: tabs.methods, language: tabs.props.language, widgetSection: widgetKey, ...extra };
    return <TabComponent featured={tabs.props.featuredFilms?.[featuredKey]} widgets={tabs.widgets?.[widgetKey]} additionalProps={additionalProps} />;
  };
}

function appChannels(tabs: HomeTabsProps): Record<string, Channel | undefined> {
  const { language } = tabs.props;
  const make = (list: WorkSummary[] | null, description: string, title: string, id: string) =>
    list ? LogicUtilities.createChannel(list, description, title, id, language) : undefined;
  return {
    continueWatching: make(tabs.continueWatching, SharedStrings.continueWatchingDescription, SharedStrings.continueWatching, 'continue_watching'),
    recommended: make(tabs.recommended, SharedStrings.recommendedDescription, SharedStrings.recommendedForYou, 'recommended'),
    trending: make(tabs.trending, SharedStrings.trendingDescription, SharedStrings.trending, 'trending'),
  };
}

const lazyPlaceholder = () => (
  <View style={placeholder}>
    <LoadingIndicator size="large" color={Colors.primaryVarnel} />
  </View>
);

export default function HomeTabs(tabs: HomeTabsProps): React.ReactNode {
  const { language } = tabs.props;
  const width = tabs.dimensions.width ?? 0;
  const { homeTab } = AppStrings.accessibility;
  const homeExtras = { ...appChannels(tabs), homeBlogs: tabs.props.homeBlogs, interactiveProjects: tabs.props.interactiveProjects, loadsEnded: true };
  const otherExtras = { loadsEnded: tabs.otherTabsLoaded };
  const tabsStyle = Styles.tabs;
  return (
    <Tab.Navigator
      initialRouteName={tabNames.home}
      // The home's own navigation tree never takes the system back: on a phone its container
      // listens for it too, and would turn these tabs under a page pushed over the home.
      backBehavior="none"
      screenLayout={shownScreenLayout}
      screenOptions={{
        lazy: true,
        lazyPlaceholder,
        swipeEnabled: false,
        tabBarShowLabel: false,
        tabBarShowIcon: true,
        tabBarStyle: tabsStyle.tabBar as ViewStyle,
        tabBarItemStyle: tabsStyle.tabStyle as ViewStyle,
        tabBarLabelStyle: tabsStyle.tabTextStyle as never,
        tabBarIndicatorStyle: barIndicatorStyle(width, Object.keys(tabNames).length),
        tabBarInactiveTintColor: Colors.volumeNormal,
        tabBarActiveTintColor: Colors.primaryVarnel,
        tabBarPressColor: Colors.surface0,
      }}
    >
      <Tab.Screen
        name={tabNames.home}
        options={{ tabBarIcon: tabBarIcon('home', language, width), tabBarAccessibilityLabel: homeTab.featuredTabLabel }}
      >
        {tabComp(tabs, VARNEL_WIDGETS.HomeFeatured, VARNEL_WIDGETS.Home, homeExtras)}
      </Tab.Screen>
      <Tab.Screen
        name={tabNames.animation}
        options={{ tabBarIcon: tabBarIcon('animation', language, width), tabBarAccessibilityLabel: homeTab.animationTabLabel }}
      >
        {tabComp(tabs, VARNEL_WIDGETS.AnimationFeatured, VARNEL_WIDGETS.Animation, otherExtras)}
      </Tab.Screen>
      <Tab.Screen
        name={tabNames.documentary}
        options={{ tabBarIcon: tabBarIcon('documentary', language, width), tabBarAccessibilityLabel: homeTab.documentaryTabLabel }}
      >
        {tabComp(tabs, VARNEL_WIDGETS.DocumentaryFeatured, VARNEL_WIDGETS.Documentary, otherExtras)}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
