/**
 * The root stack and the six tab stacks: each stack's screens in order, with the header defaults
 * of the stack and the header options of each route.
 */
import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import device from '@platform/device';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import ShareSideMenu from '@app/Components/Common/ShareSideMenu';
import Nav from '@app/Themes/Nav';
import HeaderPieces, { type BackNavigation } from './HeaderPieces';
import Screens from './Screens';

/** What a screen's route may carry that its header reads. */
type Params = { hideHeader?: unknown; title?: unknown; link?: unknown; [key: string]: unknown } | undefined;
interface OptionsArgs {
  route: RouteProp<ParamListBase>;
  navigation: BackNavigation;
}
type Options = NativeStackNavigationOptions;

const { castingHeaderRight, emptyView, headerLeft, headerTitle, leftHeaderTextTitle, VarnelHeaderTitle, webviewHeaderTitle } = HeaderPieces;

/**
 * The navigators are created at module level because each call returns new component types;
 * created inside a render function, they would remount the stack and lose its history at every
 * render.
 */
export const RootStack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();
const MyFilmsStack = createNativeStackNavigator();
const SearchStack = createNativeStackNavigator();
const MapStack = createNativeStackNavigator();
const EventsStack = createNativeStackNavigator();
const MoreStack = createNativeStackNavigator();

const paramsOf = (route: RouteProp<ParamListBase>): Params => route.params as Params;
/**
 * Only the boolean true hides the header: missing parameters, the text 'true' or the number 1 all
 * leave it shown.
 */
const hidesHeader = (route: RouteProp<ParamListBase>): boolean => paramsOf(route)?.hideHeader === true;
/**
 * Narrows a parameter to text without converting it: 42 becomes undefined, not '42', and the
 * caller then chooses its own fallback.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// A phone's own bar keeps its pieces off the screen's edges; the bar drawn in the page does not,
// and the back glyph's and the casting corner's negative margins would put them past it. A phone's
// bar insets only the pieces it holds: with nothing at its left, the title keeps its own margin.
const { PAGE_BAR_INSET } = HeaderPieces;
const insetStart = { headerLeftContainerStyle: { paddingLeft: PAGE_BAR_INSET } } as Options;
const noLeftPiece = { headerLeft: emptyView, headerLeftContainerStyle: undefined } as Options;

// Header styles carry more than the navigator's narrow style types name; the web header reads all.
const headerLook: Options = {
  headerStyle: Nav.headerStyle as Options['headerStyle'],
  headerTitleStyle: Nav.headerTitleStyle as Options['headerTitleStyle'],
  headerTitle,
  ...insetStart,
  ...({ headerRightContainerStyle: { paddingRight: PAGE_BAR_INSET } } as Options),
};

/** Home, My Films, Map and Search: the title parameter, the back button, no border under a player. */
function browsingDefaults(headerRight: () => React.ReactNode, headerTitleAlign?: 'left') {
  // The navigator calls this for each route, so title and back button follow that route's own
  // parameters, and a screen's own options are laid over the result. The title falls back to ''
  // because React Navigation shows the route name when title is undefined; with '' headerTitle
  // draws nothing. For example, parameters { title: 'Shorts' } give 'Shorts', while { title: 42 }
  // or no parameters give ''. headerTitleAlign is added only when passed, which otherwise leaves
  // the navigator's default alignment in force.
  return ({ route, navigation }: OptionsArgs): Options => ({
    ...headerLook,
    ...(!hidesHeader(route) && { contentStyle: Nav.contentStyle as Options['contentStyle'] }),
    title: textOf(paramsOf(route)?.title) ?? '',
    headerLeft: headerLeft(navigation),
    headerRight,
    ...(headerTitleAlign && { headerTitleAlign }),
  });
}

/**
 * On iOS a tab's first screen shows its title at the left, and that is its one title; on
 * Android nothing stands there and the title is the bar's own.
 */
const firstScreenTitle = (text: string): Options =>
  device.isIOS ? { headerLeft: leftHeaderTextTitle(text), headerTitle: emptyView } : noLeftPiece;

/**
 * My Films, Search and Map pass emptyView as their default right side, so the casting corner has
 * to be added here for a work's page.
 */
const workDetailInTab = ({ route }: OptionsArgs): Options =>
  hidesHeader(route) ? { headerShown: false } : { headerRight: castingHeaderRight };

/**
 * Home's defaults already hold the casting corner, so a shown header needs no override.
 */
const workDetailInHome = ({ route }: OptionsArgs): Options => (hidesHeader(route) ? { headerShown: false } : {});

/**
 * Puts the page's title and link into the two-line header and a share menu at the right. The
 * native back button is turned off, so the stack that uses these options must supply headerLeft
 * itself: Home does so through its defaults, Events on the route.
 */
function webviewOptions({ route }: OptionsArgs): Options {
  const params = paramsOf(route);
  return {
    headerTitle: webviewHeaderTitle(textOf(params?.title), textOf(params?.link)),
    headerBackVisible: false,
    // The cast to never only satisfies the menu's prop type; at run time it receives the whole
    // route unchanged.
    headerRight: () => <ShareSideMenu route={route as never} />,
  };
}

/**
 * No initialRouteName is given, so the first screen listed is where the stack opens; the same
 * holds for the other tab stacks. Home replaces the default back button with the logo, as there is
 * nothing to go back to.
 */
export function CreateHomeStack(): React.ReactNode {
  return (
    <HomeStack.Navigator screenOptions={browsingDefaults(castingHeaderRight, 'left')}>
      <HomeStack.Screen name="Home" component={Screens.HomeContainerWrapped} options={{ title: '', headerLeft: VarnelHeaderTitle }} />
      <HomeStack.Screen name="WorkDetail" component={Screens.WorkDetailContainerWrapped} options={workDetailInHome} />
      <HomeStack.Screen name="InteractiveProjects" component={Screens.InteractiveProjects} />
      <HomeStack.Screen name="Blogs" component={Screens.Blogs} />
      <HomeStack.Screen name="ChannelDetail" component={Screens.ChannelDetailContainer} />
      <HomeStack.Screen name="InteractiveDetail" component={Screens.InteractiveDetailContainer} />
      <HomeStack.Screen name="WebviewDetail" component={Screens.BaseWebview} options={webviewOptions} />
    </HomeStack.Navigator>
  );
}

export function CreateMyFilmsStack(): React.ReactNode {
  return (
    <MyFilmsStack.Navigator screenOptions={browsingDefaults(emptyView, 'left')}>
      <MyFilmsStack.Screen
        name="MyFilms"
        component={Screens.MyFilmsWrapped}
        options={{ ...firstScreenTitle(SharedStrings.myfilms.toUpperCase()), headerTitleAlign: 'left' }}
      />
      <MyFilmsStack.Screen name="WorkDetail" component={Screens.WorkDetailContainerWrapped} options={workDetailInTab} />
    </MyFilmsStack.Navigator>
  );
}

/**
 * No alignment is passed here, unlike in Home and My Films, so the title stands where the
 * platform's bar puts it.
 */
export function CreateSearchStack(): React.ReactNode {
  return (
    <SearchStack.Navigator screenOptions={browsingDefaults(emptyView)}>
      <SearchStack.Screen name="Search" component={Screens.SearchContainer} options={firstScreenTitle(SharedStrings.SearchScreen.title)} />
      <SearchStack.Screen name="WorkDetail" component={Screens.WorkDetailContainerWrapped} options={workDetailInTab} />
      <SearchStack.Screen name="InteractiveDetail" component={Screens.InteractiveDetailContainer} />
    </SearchStack.Navigator>
  );
}

export function CreateMapStack(): React.ReactNode {
  return (
    <MapStack.Navigator screenOptions={browsingDefaults(emptyView)}>
      <MapStack.Screen name="Explore" component={Screens.MapExploreWrapped} options={noLeftPiece} />
      <MapStack.Screen name="ChannelDetail" component={Screens.ChannelDetailContainer} />
      <MapStack.Screen name="WorkDetail" component={Screens.WorkDetailContainerWrapped} options={workDetailInTab} />
    </MapStack.Navigator>
  );
}

/**
 * A plain object rather than a function, as nothing here depends on the route. It sets no title,
 * so React Navigation falls back to the route name, and it sets no headerLeft or headerRight.
 */
const eventsDefaults: Options = { ...headerLook, contentStyle: Nav.contentStyle as Options['contentStyle'] };

/**
 * The web page route adds its own back button because eventsDefaults has none and webviewOptions
 * turns the native one off. With hideHeader true the header is dropped altogether and no other
 * option is built.
 */
export function CreateEventsStack(): React.ReactNode {
  return (
    <EventsStack.Navigator screenOptions={eventsDefaults}>
      <EventsStack.Screen
        name="Events"
        component={Screens.EventsContainerWrapped}
        options={firstScreenTitle(AppStrings.screens.Events.title)}
      />
      <EventsStack.Screen
        name="WebviewDetail"
        component={Screens.BaseWebview}
        options={(args: OptionsArgs) =>
          hidesHeader(args.route) ? { headerShown: false } : { ...webviewOptions(args), headerLeft: headerLeft(args.navigation) }
        }
      />
    </EventsStack.Navigator>
  );
}

/**
 * The undefined in the value type makes the lookup by route name admit that a name may have no
 * entry.
 */
type ScreenTitles = Record<string, { title?: string } | undefined>;

/** Every More route has its title under its own name in the string tables. */
function moreTitle(routeName: string): string {
  // Route name and string table key must match exactly: a route renamed without its entry gets ''
  // as its title rather than an error.
  return ((AppStrings.screens as unknown as ScreenTitles)[routeName]?.title ?? '').toUpperCase();
}

/**
 * The title comes from the route's name alone, so a title or hideHeader parameter has no effect in
 * this stack.
 */
const moreDefaults = ({ route, navigation }: OptionsArgs): Options => ({
  ...headerLook,
  contentStyle: Nav.contentStyle as Options['contentStyle'],
  title: moreTitle(route.name),
  headerLeft: headerLeft(navigation),
  headerRight: emptyView,
});

/**
 * The options of the More screen override the defaults: on iOS the title at the left appears as
 * written in the string table and the middle stays empty, while on Android the back button goes
 * and the upper-cased title from moreDefaults remains.
 */
export function CreateMoreStack(): React.ReactNode {
  return (
    <MoreStack.Navigator screenOptions={moreDefaults}>
      <MoreStack.Screen name="More" component={Screens.MoreContainer} options={firstScreenTitle(AppStrings.screens.More.title)} />
      <MoreStack.Screen name="Newsletter" component={Screens.NewsletterContainer} />
      <MoreStack.Screen name="Notifications" component={Screens.NotificationsContainer} />
      <MoreStack.Screen name="UserSettings" component={Screens.UserSettingsContainer} />
      <MoreStack.Screen name="Settings" component={Screens.SettingsContainer} />
      <MoreStack.Screen name="LogScreen" component={Screens.LogScreenContainer} />
    </MoreStack.Navigator>
  );
}
