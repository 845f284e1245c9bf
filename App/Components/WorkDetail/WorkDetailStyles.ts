// The work page's stylesheet: the page, the header views, the info line, the icon row and the
// play button, with the entries that change with the window width.
import device from '@platform/device';
import { Breakpoints, Colors, Fonts, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';
import ButtonStyles from '@app/Components/Common/ButtonStyles';

/**
 * Sizes and line heights below are worked out from these same values. A numeric line height does
 * not follow a changed font size by itself, so an entry that changes one, such as the title on
 * narrow windows, has to change the other as well.
 */
const { font } = Metrics;

/**
 * The shared screen and text entries are spread first, so an entry of the same name further down
 * replaces them. Each width rule lists just the properties it changes. Two entries must move
 * together from the medium width on: the warning text gains a top margin of 10, and the glyph's
 * line grows by 2 * 10 = 20, which lowers its middle by the same 10. Changing one of these numbers
 * alone would put the glyph out of line with the first line of text. On other platforms than iOS,
 * spreading false into the trailer text adds nothing.
 */
const WorkDetailStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    containerFilmPage: { ...Styles.screen.container, flexDirection: 'column' },
    scrollContent: { flexGrow: 1 },
    loadingBlock: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 25, paddingBottom: 25 },
    technicalIssues: { ...Styles.text.normalRegular, textAlign: 'center', marginTop: 30 },
    spinner: { paddingTop: 25, paddingBottom: 25, alignItems: 'center' },
    pictureWide: { width: '100%', aspectRatio: 16 / 9 },
    pictureTall: { width: '100%', aspectRatio: 2 / 3 },
    detailsInner: { padding: Metrics.basePadding },
    title: {
      color: Colors.volumeNormal,
      fontFamily: Fonts.ElzaRoundSemibold,
      fontSize: font.xxxLarge,
      lineHeight: font.xxxLarge * 1.2,
      marginTop: Metrics.baseMargin,
    },
    subTitle: { color: Colors.volumeNormal, fontFamily: Fonts.ElzaRoundSemibold, fontSize: font.large, lineHeight: font.large * 1.3, textAlign: 'center' },
    description: { ...Styles.text.mediumRegular },
    infoBlock: { marginTop: 16, marginBottom: 8 },
    directors: { ...Styles.text.normalRegular, marginTop: 0, marginBottom: 0 },
    infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    infoText: { ...Styles.text.normalRegular, color: Colors.volumeDiscreet, marginTop: 0, marginBottom: 0 },
    infoSeparator: { color: Colors.volumeDiscreet, marginLeft: 4, marginRight: 4 },
    mark: { marginLeft: 10 },
    warningRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Metrics.baseMargin },
    // The glyph's line is the text's line with the space above the text on both sides, so that
    // the glyph stands centred on the text's first line.
    warningGlyph: { marginRight: 8, lineHeight: font.medium * 1.3 },
    warningText: { flex: 1, fontFamily: Fonts.ElzaRoundRegular, fontSize: font.medium, lineHeight: font.medium * 1.3, color: Colors.volumeDiscreet },
    iconRow: { flexDirection: 'row', alignItems: 'center', marginRight: 8, marginBottom: 16, flexWrap: 'wrap' },
    touchableIcon: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.buttonBkgDefault,
      borderRadius: 28,
      padding: 10,
      marginLeft: 12,
      marginRight: 12,
    },
    trailerText: { ...ButtonStyles.default.text, marginLeft: 4, ...(device.isIOS && { marginTop: 2 }) },
    playButton: {
      backgroundColor: Colors.primaryVarnel,
      borderWidth: 0,
      borderRadius: 4,
      padding: 14,
      marginTop: 16,
      marginBottom: 24,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    playLabel: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    playWord: { fontFamily: Fonts.ElzaRoundBold, fontSize: font.large, color: Colors.surface0, textTransform: 'uppercase' },
    tabletControls: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap' },
  },
  [
    {
      maxWidth: Breakpoints.xSmall,
      style: { title: { fontSize: font.xxLarge, lineHeight: font.xxLarge * 1.2 }, trailerText: { fontSize: font.normal } },
    },
    {
      minWidth: Breakpoints.medium,
      style: {
        detailsInner: { paddingLeft: 32, paddingRight: 32 },
        warningText: { marginTop: 10 },
        warningGlyph: { lineHeight: font.medium * 1.3 + 2 * 10 },
      },
    },
    { minWidth: Breakpoints.large, style: { subTitle: { textAlign: 'left' } } },
  ],
);

/**
 * What is exported is the result of Responsive.create, not the bare table of entries. The tabs'
 * own sheet, made the same way, is read through its styles property inside render, not copied once
 * at load, which suits entries that depend on the window.
 */
export default WorkDetailStyles;
