/**
 * The app's root. Loading this module runs the start-up once; `Root` then adds the app-wide
 * listeners while it is mounted and draws the store, the rehydration gate, the error boundary
 * and the navigation container.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import orientation from '@platform/orientation';
import ConnectivityHelper from '@app/Helpers/ConnectivityHelper';
import { notificationsHelper } from '@app/Helpers/LazyHelpers';
import LinkingHelper from '@app/Helpers/LinkingHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import DeviceServices from '@app/Themes/DeviceServices';
import AppContainer from './AppContainer';
import ErrorBoundary from './ErrorBoundary';
import StartUp from './StartUp';

const { store, persistor } = StartUp.run();

function VarnelAppContainer(): React.ReactNode {
  return (
    <ErrorBoundary>
      <AppContainer />
    </ErrorBoundary>
  );
}

export default class Root extends React.Component {
  override componentDidMount(): void {
    NavigationHelper.addKeyboardListeners();
    ConnectivityHelper.addAppStateListeners();
    LinkingHelper.addLinkingListener();
    if (!DeviceServices.isTablet) orientation.lockToPortrait();
  }

  override componentWillUnmount(): void {
    NavigationHelper.removeKeyboardListeners();
    void notificationsHelper().then((helper) => helper.removeNotificationListeners());
    ConnectivityHelper.removeAppStateListeners();
    LinkingHelper.removeLinkingListener();
  }

  override render(): React.ReactNode {
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <VarnelAppContainer />
        </PersistGate>
      </Provider>
    );
  }
}
