/**
 * The six tab stacks under the app's own tab bar, and the app-wide orientation and screen size
 * that every screen below reads. Tablets follow the device's turns; phones stay in portrait.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import orientation from '@platform/orientation';
import statusBar from '@platform/statusBar';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import Colors from '@app/Themes/Colors';
import DeviceServices, { type GlobalValue, type ScreenDimensions } from '@app/Themes/DeviceServices';
import Nav from '@app/Themes/Nav';
import { CreateEventsStack, CreateHomeStack, CreateMapStack, CreateMoreStack, CreateMyFilmsStack, CreateSearchStack } from './Stacks';
import TabBarWithNotificationBars from './TabBarWithNotificationBars';

const Tabs = createBottomTabNavigator();

// The whole screen, not the window, read once.
const screenSize: ScreenDimensions = (({ width, height }) => ({ width, height }))(Dimensions.get('screen'));

/**
 * The value after a turn to `next`: lying flat or unknown changes nothing; otherwise the text as
 * given and the screen's sides ordered to match it.
 */
export function orientedValue(current: GlobalValue, next: string, screen: ScreenDimensions = screenSize): GlobalValue {
  if (next.startsWith('FACE') || next === 'UNKNOWN') return current;
  const sides = [screen.width ?? 0, screen.height ?? 0];
  const longer = Math.max(...sides);
  const shorter = Math.min(...sides);
  const landscape = next.startsWith('LANDSCAPE');
  return {
    orientation: next,
    dimensions: landscape ? { width: longer, height: shorter } : { width: shorter, height: longer },
  };
}

/** The tab screens draw no header; their header slot only readies the status bar. */
class TabHeader extends React.PureComponent {
  override componentDidMount(): void {
    statusBar.setBackgroundColor(Colors.surface0);
    statusBar.setBarStyle('light-content');
  }

  override render(): React.ReactNode {
    return null;
  }
}

const tabOptions = {
  tabBarActiveTintColor: Nav.tabBarOptions.activeTintColor,
  tabBarInactiveTintColor: Nav.tabBarOptions.inactiveTintColor,
  tabBarStyle: Nav.tabBarOptions.style,
  tabBarHideOnKeyboard: false,
  header: () => <TabHeader />,
};

const renderTabBar = (props: BottomTabBarProps) => <TabBarWithNotificationBars {...props} />;

export default class BottomTabNavigator extends React.Component<object, GlobalValue> {
  override state: GlobalValue = { orientation: '', dimensions: screenSize };

  override componentDidMount(): void {
    if (!DeviceServices.isTablet) return;
    const { width = 0, height = 0 } = screenSize;
    this.turn(width > height ? 'LANDSCAPE' : 'PORTRAIT');
    // Kept for the life of the app, as the tab navigator itself.
    orientation.addOrientationListener((next) => this.turn(next));
  }

  private turn(next: string): void {
    this.setState((current) => orientedValue(current, next));
  }

  override render(): React.ReactNode {
    return (
      <DeviceServices.GlobalContext.Provider value={this.state}>
        {/* Back on another tab's first screen returns to Home, never to the tab before it, which may be the hidden Map tab. */}
        <Tabs.Navigator initialRouteName="HomeStack" backBehavior="firstRoute" tabBar={renderTabBar} screenOptions={tabOptions}>
          <Tabs.Screen name="HomeStack" component={CreateHomeStack} options={{ title: SharedStrings.home }} />
          <Tabs.Screen name="MyFilmsStack" component={CreateMyFilmsStack} options={{ title: SharedStrings.myfilms }} />
          <Tabs.Screen name="SearchStack" component={CreateSearchStack} options={{ title: SharedStrings.search }} />
          <Tabs.Screen name="MapStack" component={CreateMapStack} options={{ title: AppStrings.screens.Maps.title }} />
          <Tabs.Screen name="EventsStack" component={CreateEventsStack} options={{ title: AppStrings.screens.Events.title }} />
          <Tabs.Screen name="MoreStack" component={CreateMoreStack} options={{ title: AppStrings.screens.More.title }} />
        </Tabs.Navigator>
      </DeviceServices.GlobalContext.Provider>
    );
  }
}
