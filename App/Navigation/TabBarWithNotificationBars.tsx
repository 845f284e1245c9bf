/**
 * The app's own tab bar: the notification bars stacked above a row of icon buttons, one per tab,
 * the Map tab only once the beta mode has been opened. It hides with the status bar while a
 * player has the whole screen, and with the keyboard on Android.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState, TabNavigationState, ParamListBase } from '@react-navigation/native';
import statusBar from '@platform/statusBar';
import NotificationBars from '@app/Components/Bars/NotificationBars';
import IconBadge from '@app/Components/Common/IconBadge';
import AppStrings from '@app/I18n/AppStrings';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import ChromecastBar from '@app/Player/ChromecastBar';
import { getStore } from '@app/State/StoreHolder';
import Statistics from '@app/State/Statistics';
import DeviceServices from '@app/Themes/DeviceServices';
import Icomoon from '@app/Themes/Icomoon';
import Nav from '@app/Themes/Nav';
import EventBadgeElement from './EventBadgeElement';
import VersionClicks from '@app/Helpers/VersionClicks';

type TabState = TabNavigationState<ParamListBase>;
/**
 * A nested stack's state may be partial, with no index yet, so its top route is found by the
 * length of the routes.
 */
type StackState = NavigationState | PartialState<NavigationState>;

interface TabGlyphs {
  focused: string;
  unfocused: string;
}

/**
 * Keyed by the tab's route name. renderGlyph reads an entry without a check, so a new tab needs
 * its pair here or drawing it throws.
 */
const glyphs: Record<string, TabGlyphs> = {
  HomeStack: { focused: 'home-f', unfocused: 'home-sq' },
  MyFilmsStack: { focused: 'check-f', unfocused: 'check-sq' },
  SearchStack: { focused: 'search-f', unfocused: 'search-sq' },
  MapStack: { focused: 'map-marker-f', unfocused: 'map-marker' },
  EventsStack: { focused: 'events-f', unfocused: 'events' },
  MoreStack: { focused: 'menu-f', unfocused: 'menu-sq' },
};

const STATUS_BAR_STYLE_DELAY_MS = 500;

/** What the bar remembers for the life of the process. */
const TabBarMemory = { totalBadges: 0, visitedEvents: false };

/**
 * 9 gives "9" and 10 gives "9+", so the text stays at two characters or fewer. 0 gives "0", which
 * renderGlyph keeps hidden.
 */
export function badgeText(count: number): string {
  return count < 10 ? String(count) : '9+';
}

/** True when the bar is to be drawn; also keeps the status bar in step with a full-screen player. */
export function shouldShowTabBar(state: TabState | undefined): boolean {
  TabBarMemory.totalBadges = getStore()?.getState().app.totalBadges ?? 0;
  if (!state) return true;
  const stack = state.routes[state.index]?.state as StackState | undefined;
  const lastRoute = stack?.routes[stack.routes.length - 1];
  const params = lastRoute?.params as { visitedEvents?: unknown; hideHeader?: unknown; hideKeyboard?: unknown } | undefined;
  if (!params) return true;
  if ('visitedEvents' in params) TabBarMemory.visitedEvents = params.visitedEvents === true;
  if (params.hideHeader === true) {
    statusBar.setHidden(true);
  } else {
    statusBar.setHidden(false);
    setTimeout(() => statusBar.setBarStyle('light-content'), STATUS_BAR_STYLE_DELAY_MS);
  }
  return params.hideHeader !== true && params.hideKeyboard !== true;
}

/**
 * A tablet with an inset of 20 gets 40. Elsewhere the inset is used with a floor of 10: 34 stays
 * 34, and 0 becomes 10, on a tablet too.
 */
function bottomPadding(insetBottom: number): number {
  return DeviceServices.isTablet && insetBottom > 0 ? insetBottom * 2 : Math.max(insetBottom, 10);
}

export default class TabBarWithNotificationBars extends React.Component<BottomTabBarProps> {
  private onPress(route: TabState['routes'][number], focused: boolean): void {
    const { navigation } = this.props;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (focused || event.defaultPrevented) return;
    navigation.navigate(route.name, route.params, { merge: true });
    Statistics.logScreen(`${route.name.replace('Stack', '')} tab`);
  }

  private renderGlyph(routeName: string, focused: boolean, color: string): React.ReactNode {
    // Until a route has reported the events as visited, the badge element replaces the glyph,
    // focused or not.
    if (routeName === 'EventsStack' && !TabBarMemory.visitedEvents) return <EventBadgeElement color={color} />;
    const glyph = <Icomoon name={focused ? glyphs[routeName].focused : glyphs[routeName].unfocused} size={30} color={color} />;
    if (routeName !== 'MyFilmsStack') return glyph;
    // Filled in by shouldShowTabBar, which render calls before it draws the glyphs.
    const count = TabBarMemory.totalBadges;
    return (
      <IconBadge
        MainElement={glyph}
        BadgeElement={<Text style={Nav.badgeTextStyle}>{badgeText(count)}</Text>}
        IconBadgeStyle={Nav.iconBadgeStyle as ViewStyle}
        Hidden={count === 0}
      />
    );
  }

  override render(): React.ReactNode {
    const { state, descriptors, navigation, insets } = this.props;
    const currentRoute = NavigationHelper.getCurrentRoute().name;
    const paddingBottom = bottomPadding(insets.bottom);
    if (!shouldShowTabBar(state)) return null;
    const hint = AppStrings.accessibility.navigation.tabNavigationHint;
    return (
      <View>
        <NotificationBars routeName={currentRoute} castBar={<ChromecastBar />} style={[Nav.barNotifications as ViewStyle, styles.onTabBar]} />
        <View role="navigation">
          <View style={[Nav.tabBarOptions.style, styles.row]} accessibilityRole="tablist" testID="tab-bar">
            {state.routes.map((route, index) => {
              if (route.name === 'MapStack' && VersionClicks.versionClickedCount === 0) return null;
              const focused = state.index === index;
              const { options } = descriptors[route.key];
              const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? Nav.tabBarOptions.inactiveTintColor;
              return (
                <Pressable
                  key={route.key}
                  // The row's spacing lies inside each button, so that all of the row's height answers a tap.
                  style={[styles.button, { paddingBottom }]}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: focused }}
                  accessibilityLabel={options.title}
                  accessibilityHint={hint}
                  onPress={() => this.onPress(route, focused)}
                  onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                  testID={`tab-${route.name}`}
                >
                  {this.renderGlyph(route.name, focused, color)}
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The theme's offset is the height of a phone's tab bar with the inset of its system's home
  // indicator. The bars stand on this bar's top edge instead, whose height holds the safe area's
  // inset as its padding, so they sit on it whatever the inset and the glyphs' line are.
  onTabBar: { bottom: '100%' },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
});
