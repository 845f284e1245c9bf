// Sizes in density-independent points. Only the status bar and the least touch target differ
// between the two systems.
import device from '@platform/device';

const Metrics = {
  marginHorizontal: 24,
  marginVertical: 24,
  paddingHorizontal: 16,
  paddingVertical: 16,
  baseMargin: 8,
  basePadding: 8,
  xsmallMargin: 2,
  smallMargin: 4,
  smallPadding: 4,
  regularMargin: 10,
  largeMargin: 24,
  statusBarHeight: device.isIOS ? 20 : 24,
  borderRadius: 5,
  borderWidth: 1,
  icons: { tiny: 16, small: 24, medium: 32, large: 48, xl: 64 },
  images: { small: 24, medium: 48, large: 64, logo: 300 },
  font: { xSmall: 9, small: 11, normal: 14, medium: 16, large: 18, xLarge: 24, xxLarge: 28, xxxLarge: 32 },
  thumbnails: { listRowWidth: 100 },
  /** The least width and height of what answers a tap, as each system's guidelines ask. */
  minTouchTarget: device.isIOS ? 44 : 48,
};

export default Metrics;
