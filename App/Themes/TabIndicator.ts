// The focus indicator of the home's and My Films' top tabs. The theme gives its width and its
// offset as shares of the whole bar, where the tab views read a share against one tab: this
// turns both into points of the bar. The indicator never reaches past its own tab, so a bar of
// more tabs than the theme's width allows narrows it to its tab.
import type { ViewStyle } from 'react-native';
import Styles from './Styles';

const shareOf = (value: ViewStyle['width']): number => (typeof value === 'string' && value.endsWith('%') ? parseFloat(value) / 100 : 0);

export default function barIndicatorStyle(barWidth: number, tabCount: number): ViewStyle {
  const { width, left, ...look } = Styles.tabs.activeTabIndicator as ViewStyle;
  const offset = shareOf(left as ViewStyle['width']);
  const share = Math.min(shareOf(width), 1 / Math.max(tabCount, 1) - offset);
  return { ...look, width: barWidth * share, left: barWidth * offset };
}
