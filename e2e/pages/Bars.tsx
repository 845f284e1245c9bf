// Test-only page: the block of notification bars over the app's own store, as the tab bar will
// lay it out, with stand-ins for the push helper's permission and page opening.
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Colors, Nav, Styles } from '@app/Themes';
import { NotificationBars } from '@app/Components/Bars';
import NotificationsHelper, { type PushData } from '@app/Helpers/NotificationsHelper';
import { getStore } from '@app/State/StoreHolder';
import type { AppStore } from '@app/State';
import { exposeForTests } from '../../lib/inspect.web';

const opened: PushData[] = [];
exposeForTests('pushPagesOpened', opened);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    pushPagesOpened: typeof opened;
  }
}

Object.assign(NotificationsHelper, {
  notificationsHasPermission: async () => false,
  navigateToDetailPage: async (data: PushData) => {
    opened.push(data);
  },
});

export default function BarsPage(): React.ReactElement {
  const store = getStore() as AppStore;
  const routeName = new URLSearchParams(location.search).get('route') ?? 'Events';
  return (
    <Provider store={store}>
      <View style={{ flex: 1, backgroundColor: Colors.surface1 }} testID="bars-page">
        <Text style={[Styles.text.h3, { paddingHorizontal: 16 }]}>{routeName}</Text>
        <NotificationBars routeName={routeName} style={Nav.barNotifications} />
      </View>
    </Provider>
  );
}
