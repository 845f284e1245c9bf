/**
 * The block of notification bars that the tab bar lays above its icons, top to bottom: the
 * received message, the download, the cast bar (the tab bar's own, handed in), the location
 * bar on the Events tab, the campaign and the offline bar (left to the work page's own there).
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import KeepAwakeBar from './KeepAwakeBar';
import LocationDisabledBar from './LocationDisabledBar';
import NotificationCampaignBar from './NotificationCampaignBar';
import NotificationReceivedBar from './NotificationReceivedBar';
import OfflineBar from './OfflineBar';

// Touches between the bars reach the screen beneath the block.
const passThrough: ViewStyle = { pointerEvents: 'box-none' };

const LOCATION_ROUTES = new Set(['EventsStack', 'Events']);
const OWN_OFFLINE_BAR_ROUTES = new Set(['WorkDetail']);

export interface NotificationBarsProps {
  /** The current route's name. */
  routeName?: string | null;
  /** The cast bar, drawn in its place in the block. */
  castBar?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export default class NotificationBars extends React.PureComponent<NotificationBarsProps> {
  override render(): React.ReactNode {
    const { routeName, castBar, style } = this.props;
    const route = routeName ?? '';
    return (
      <View style={[passThrough, style]} testID="notification-bars">
        <NotificationReceivedBar />
        <KeepAwakeBar />
        {castBar}
        {LOCATION_ROUTES.has(route) && <LocationDisabledBar />}
        <NotificationCampaignBar />
        {!OWN_OFFLINE_BAR_ROUTES.has(route) && <OfflineBar />}
      </View>
    );
  }
}
