// The offline bar's stylesheet: a full-width danger strip, unlike the framed bars.
import { Colors, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

const OfflineBarStyles = Responsive.create({
  offlineContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.danger,
    opacity: 0.9,
    width: '100%',
    zIndex: 2,
  },
  offlineText: { ...Styles.text.mediumRegular, color: Colors.volumeNormal },
  offlineIcon: { position: 'absolute', right: Metrics.baseMargin },
});

export default OfflineBarStyles;
