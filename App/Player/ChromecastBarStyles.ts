// The cast bar's stylesheet, over the shared screen styles.
import { Colors, Fonts, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

/**
 * Shared by the bar and its picture, so the two change together; at 16:9 the picture is about 98
 * points wide.
 */
const BAR_HEIGHT = 55;

/**
 * The shared styles are spread first, so an entry here wins over one of the same name. The
 * progress strip is positioned absolutely: it covers the bottom 3 points of the bar and takes no
 * height from the row. The filled part has no width here, because the bar adds it at each drawing.
 */
const ChromecastBarStyles = Responsive.create({
  ...Styles.screen,
  chromecastBarContainer: {
    width: '100%',
    height: BAR_HEIGHT,
    backgroundColor: Colors.surface0,
    opacity: 0.9,
    // Overlaps the tab bar beneath it by one point, and lies above it.
    marginBottom: -1,
    zIndex: 2,
  },
  chromecastBarView: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  collapseIcon: { width: 50, textAlign: 'center' },
  chromecastBarText: { flex: 5, fontSize: Metrics.font.normal, fontFamily: Fonts.ElzaRoundRegular, color: Colors.volumeNormal, textTransform: 'uppercase' },
  chromeCastImage: { height: BAR_HEIGHT, aspectRatio: 16 / 9 },
  imageVeil: { ...{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }, backgroundColor: Colors.volumeNormal, opacity: 0.35 },
  playPause: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  progressBarContainer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: Colors.surface0 },
  progressBar: { height: 3, backgroundColor: Colors.primaryVarnel, borderWidth: 0, borderRadius: 0 },
});

export default ChromecastBarStyles;
