// The stylesheet of the interactive works: the list screen, the work page, its artwork block,
// icon row and store buttons. Phones first, then the medium and the large widths.
import { Breakpoints, Colors, Fonts, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

/**
 * Width over height, as aspectRatio takes it, so the height follows from the width: 360 points
 * across give 202.5 down. The player keeps this shape at every width, the artwork only from the
 * medium width on; below that the artwork is square.
 */
const WIDE = 16 / 9;

/**
 * The shared screen and text entries are spread first, so an entry below with the same name
 * replaces the shared one whole. On phones the artwork's box is square and the player lies over
 * it, out of the flow. From the medium width the box takes its height from its content, so the
 * player must be back in the flow or the box would have no height. The ratio is set to undefined
 * there because leaving the key out would not cancel the phones' 1. Change trailerRowContainer's
 * left and containerDetailsTop's padding together, at both widths.
 */
const InteractiveStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    page: { flex: 1, backgroundColor: Colors.surface1 },
    scroll: { flexGrow: 1, backgroundColor: Colors.surface1 },
    thumbnailViewContainer: { zIndex: 1 },
    thumbnailContainer: { aspectRatio: 1, width: '100%', backgroundColor: Colors.volumeNormal },
    thumbnail: { width: '100%', aspectRatio: 1 },
    player: { width: '100%', aspectRatio: WIDE, backgroundColor: Colors.surface0 },
    playerContainer: { position: 'absolute', top: 0, left: 0, right: 0 },
    playerLoading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
    closePlayerIcon: { position: 'absolute', top: 20, right: 20, zIndex: 2 },
    // The buttons stand in from the picture's edge as far as the texts below stand in from the page's.
    trailerRowContainer: { position: 'absolute', left: Metrics.basePadding, bottom: Metrics.baseMargin, flexDirection: 'row', flexWrap: 'wrap' },
    viewProjectButton: { backgroundColor: Colors.primaryVarnel, marginRight: Metrics.baseMargin, marginTop: Metrics.smallMargin },
    viewProjectButtonText: { color: Colors.surface0, fontFamily: Fonts.ElzaRoundSemibold },
    // The glyph after the label sets no taller line than the label's, so that the two buttons
    // keep one height and one baseline.
    viewProjectGlyph: { lineHeight: 18 },
    watchTrailerButton: { backgroundColor: Colors.buttonBkgDefault, marginTop: Metrics.smallMargin },
    watchTrailerButtonText: { color: Colors.volumeNormal, fontFamily: Fonts.ElzaRoundSemibold },
    infosSeparatorContainer: { zIndex: 0 },
    containerDetailsTop: { padding: Metrics.basePadding },
    whiteSeparator: { position: 'absolute', top: 0, bottom: 0, left: '-100%', width: '300%', backgroundColor: Colors.surface1, zIndex: 0 },
    whiteSeparatorBottom: { display: 'none' },
    containerPhase: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: Metrics.largeMargin },
    phaseSideDash: { flex: 1, height: 1, backgroundColor: Colors.volumeDiscreet },
    phaseTitle: { ...Styles.text.h4, marginTop: 0, marginHorizontal: Metrics.baseMargin },
    phaseWarning: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.varnelYellow50,
      marginHorizontal: -2 * Metrics.baseMargin,
      paddingHorizontal: 2 * Metrics.baseMargin,
      paddingVertical: Metrics.basePadding,
      marginVertical: Metrics.baseMargin,
    },
    phaseWarningText: { ...Styles.text.normalRegular, color: Colors.surface0, marginLeft: Metrics.baseMargin, flex: 1 },
    titleHeading: { color: Colors.volumeNormal, fontFamily: Fonts.ElzaRoundRegular, fontSize: Metrics.font.xxLarge, lineHeight: Metrics.font.xxLarge * 1.2 },
    fallbackLanguage: { fontFamily: Fonts.PublicSansItalic, fontSize: Metrics.font.small },
    interactiveTypes: { ...Styles.text.h4, fontFamily: Fonts.PublicSansItalic, fontSize: Metrics.font.small, fontStyle: 'italic' },
    tagline: { ...Styles.text.mediumRegular },
    year: { ...Styles.text.normalRegular, color: Colors.volumeDiscreet },
    summary: { ...Styles.text.mediumRegular },
    description: { ...Styles.text.normalRegular },
    readMoreButton: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.baseMargin },
    readMoreButtonText: { ...Styles.text.h4, marginTop: 0, color: Colors.primaryVarnel, textTransform: 'uppercase' },
    storeButtonRow: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: Metrics.baseMargin },
    storeButton: { marginRight: Metrics.baseMargin, marginBottom: Metrics.baseMargin },
    storeBadge: { height: 44, aspectRatio: 3 },
    iconRow: { width: '100%', flexDirection: 'row', marginVertical: Metrics.baseMargin },
    leftIcons: { width: '50%', flexDirection: 'row' },
    iconContainer: { paddingRight: 2 * Metrics.basePadding },
    emptyPage: { flex: 1, backgroundColor: Colors.surface1 },
  },
  [
    {
      minWidth: Breakpoints.medium,
      style: {
        thumbnailContainer: { aspectRatio: undefined, backgroundColor: Colors.transparent },
        thumbnail: { aspectRatio: WIDE },
        playerContainer: { position: 'relative' },
        containerDetailsTop: { padding: Metrics.basePadding * 1.5 },
        trailerRowContainer: { left: Metrics.basePadding * 1.5 },
      },
    },
    {
      minWidth: Breakpoints.large,
      style: {
        closePlayerIcon: { top: 0, right: 0 },
        whiteSeparator: { top: -20 },
        whiteSeparatorBottom: { display: 'flex', position: 'absolute', bottom: 0, left: '-100%', width: '300%', height: 20, backgroundColor: Colors.surface1 },
      },
    },
  ],
);

/**
 * The components read the entries through the styles property while they draw, not once at import,
 * so they get what it holds at that moment. Two entries depend on their parent's box:
 * whiteSeparator starts one parent width to the left and is three wide, so in a 400-point parent
 * it runs from -400 to 800; phaseWarning pulls its sides out by twice baseMargin and pads them by
 * the same amount, so its band reaches past the parent's content while its own content keeps the
 * old edges.
 */
export default InteractiveStyles;
