/**
 * The navigation container: the root stack with the tabs as its one screen. Every navigation
 * change puts the current route in the store, and a change of route refreshes the connection
 * type. A system back action that no screen takes goes to the navigation.
 */
import React from 'react';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import backHandler from '@platform/backHandler';
import testHooks from '@platform/testHooks';
import ConnectivityHelper from '@app/Helpers/ConnectivityHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import type { AppNavigator } from '@app/Helpers/Navigator';
import { transientThunks } from '@app/State/Slices/transient';
import { getStore } from '@app/State/StoreHolder';
import Statistics from '@app/State/Statistics';
import BottomTabNavigator from './BottomTabNavigator';
import { RootStack } from './Stacks';

/** The name of the route that was current at the last navigation change. */
export interface RouteMemory {
  name?: string;
}

const currentRoute: RouteMemory = {};

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'rgb(0, 0, 0)' } };

export function onStateChange(memory: RouteMemory): void {
  const { name } = NavigationHelper.getCurrentRoute();
  getStore()?.dispatch(transientThunks.setCurrentScreen(name));
  if (name !== memory.name) void ConnectivityHelper.updateConnectivity();
  memory.name = name;
}

export default class AppContainer extends React.Component {
  private removeBackListener: (() => void) | undefined;

  // Added before any screen's handler, so it is asked last. On a phone the navigation container
  // also listens and does the same, so whichever of the two is asked first goes back, alone;
  // the web's back action has only this one.
  override componentDidMount(): void {
    this.removeBackListener = backHandler.addBackPressListener(NavigationHelper.goBack);
  }

  override componentWillUnmount(): void {
    this.removeBackListener?.();
  }

  override render(): React.ReactNode {
    if (testHooks.failDrawing) throw new Error('Drawing failed on purpose (test hook)');
    Statistics.logScreen('Home');
    return (
      <NavigationContainer
        ref={(reference) => {
          if (reference) NavigationHelper.setTopLevelNavigator(reference as AppNavigator);
        }}
        theme={theme}
        onReady={() => {
          currentRoute.name = NavigationHelper.getCurrentRoute().name;
        }}
        onStateChange={() => onStateChange(currentRoute)}
      >
        <RootStack.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
          <RootStack.Screen name="Main" component={BottomTabNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
    );
  }
}
