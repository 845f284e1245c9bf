// The status bar on a phone: React Native's StatusBar. Only Android colours its background; iOS
// is not asked, since React Native warns there.
import { Platform, StatusBar } from 'react-native';
import type { StatusBarControl } from './types';

const statusBar: StatusBarControl = {
  setBarStyle: (style, animated) => StatusBar.setBarStyle(style, animated),
  setHidden: (hidden, animation) => StatusBar.setHidden(hidden, animation),
  setBackgroundColor(color, animated) {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, animated);
  },
};

export default statusBar;
