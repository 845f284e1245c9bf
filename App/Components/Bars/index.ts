// The notification bars' import point.
export { default as BarText } from './BarText';
export { default as KeepAwakeBar } from './KeepAwakeBar';
export { default as LocationDisabledBar } from './LocationDisabledBar';
export { default as NotificationCampaignBar } from './NotificationCampaignBar';
export { default as NotificationReceivedBar } from './NotificationReceivedBar';
export { default as OfflineBar } from './OfflineBar';
export { default as NotificationBars } from './NotificationBars';
export { default as MyFilmsTabs } from './MyFilmsTabs';
