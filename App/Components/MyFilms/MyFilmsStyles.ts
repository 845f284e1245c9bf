// The My Films screen: its tabs, their empty states, the rentals and the tab dots.
import { StyleSheet } from 'react-native';
import { Colors, Metrics } from '@app/Themes';

/**
 * The jacket is as wide as its rental box, 155, and 233 high, close to a 2:3 poster; change both
 * widths together. The badge's radius of 4 is half its side of 8, which makes it a circle.
 * `emptyUpperHalf` ends at mid-height, so its content sits just above the centre.
 */
const MyFilmsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.surface0 },
  signIn: { marginVertical: Metrics.baseMargin, alignSelf: 'center' },
  tab: { flex: 1, backgroundColor: Colors.surface0 },
  emptyTab: { flex: 1, backgroundColor: Colors.surface0 },
  emptyUpperHalf: { height: '50%', justifyContent: 'flex-end', alignItems: 'center' },
  lazyPlaceholder: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.surface0 },
  rentals: { flexDirection: 'row', flexWrap: 'wrap', padding: Metrics.basePadding },
  rental: { width: 155, margin: Metrics.baseMargin },
  rentalJacket: { width: 155, height: 233, marginBottom: Metrics.smallMargin },
  badge: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primaryVarnel, marginTop: 12, marginRight: 12 },
});

export default MyFilmsStyles;
