// The stylesheet of the framed notification bars.
import device from '@platform/device';
import { Colors, Fonts, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

const BarStyles = Responsive.create({
  ...Styles.screen,
  barContainer: { zIndex: 1, padding: 16, paddingTop: 0, justifyContent: 'center', alignItems: 'center' },
  barView: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.surface0,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    borderWidth: device.isIOS ? 1 : 3,
    borderColor: Colors.volumeMute,
    borderRadius: 5,
    elevation: 2,
  },
  barText: { flex: 1, flexGrow: 10, fontSize: Metrics.font.normal, fontFamily: Fonts.PublicSans, paddingHorizontal: 10 },
  // The kit's flex 0, an inflexible item sized by its content; the web's `flex: 0` would collapse it.
  icon: { flexGrow: 0, flexShrink: 0, paddingTop: 5 },
});

export default BarStyles;
