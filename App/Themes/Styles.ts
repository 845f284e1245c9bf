/**
 * The shared style groups that screens and components merge into their own stylesheets. The
 * entries are plain objects, not frozen sheets: the badge size below is set once the system's
 * font scale is known.
 */
import device from '@platform/device';
import Colors from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';
import Responsive from './Responsive';

/**
 * The text sizes, line heights and margins below derive from these, so changing one size in
 * Metrics also moves the spacing around that text.
 */
const { font } = Metrics;

/**
 * `hidden` only makes a view transparent, so it keeps its place in the layout, while `hide` takes
 * it out. `containerTablet` and `iconBr` are the plain forms of entries that `screenMedium`
 * defines again under the same names.
 */
const screen = Responsive.group({
  application: { flex: 1, backgroundColor: Colors.surface0 },
  container: { flex: 1, backgroundColor: Colors.surface0 },
  centering: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Metrics.baseMargin },
  hidden: { opacity: 0 },
  separatorLinePink: { width: 50, height: 4, backgroundColor: Colors.pink },
  separatorLineTurquoise: { width: 50, height: 4, backgroundColor: Colors.turquoise },
  containerTablet: { flex: 1 },
  hide: { display: 'none' },
  iconBr: { display: 'none' },
  loadingContainer: { flex: 1, flexDirection: 'column', justifyContent: 'center', alignItems: 'center', marginVertical: 25 },
  activityIndicator: { width: 50, height: 50 },
});

/**
 * Repeats two names of `screen` so that it can be laid over that group. The merge goes property by
 * property, so `iconBr` has to state `display: 'flex'`; otherwise the base `'none'` would survive
 * and the icon would stay out of sight.
 */
const screenMedium = Responsive.group({
  containerTablet: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.surface0, height: '100%' },
  iconBr: { display: 'flex', position: 'absolute', bottom: -1, right: -1, color: Colors.pink, fontSize: 175 },
});

/**
 * Line heights are multiples of the font size: 1.5 for small and normal text, 1.4 for
 * `mediumRegular` and 1.2 for headings. Margins are fractions of it too: `h3` at 18 has 18 above
 * and 9 below, while `heading` at the same size splits 18 into 4.5 and 13.5. Screens may use an
 * entry itself rather than a copy, so changing one at run time would show wherever it is shared.
 */
const text = Responsive.group({
  smallRegular: { color: Colors.volumeNormal, fontFamily: Fonts.PublicSans, fontSize: font.small, lineHeight: font.small * 1.5 },
  smallDisplay: { color: Colors.volumeNormal, fontFamily: Fonts.ElzaRoundRegular, fontSize: font.small, lineHeight: font.small * 1.5 },
  normalRegular: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.PublicSans,
    fontSize: font.normal,
    lineHeight: font.normal * 1.5,
    marginTop: font.normal / 2,
    marginBottom: font.normal / 2,
  },
  mediumRegular: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.PublicSans,
    fontSize: font.medium,
    lineHeight: font.medium * 1.4,
    marginTop: font.medium / 2,
    marginBottom: font.medium / 2,
  },
  h4: { color: Colors.volumeNormal, fontFamily: Fonts.ElzaRoundRegular, fontSize: font.medium, lineHeight: font.medium * 1.2, marginTop: font.medium },
  h3: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.ElzaRoundRegular,
    fontSize: font.large,
    lineHeight: font.large * 1.2,
    marginTop: font.large,
    marginBottom: font.large / 2,
  },
  h2: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.ElzaRoundRegular,
    fontSize: font.xLarge,
    lineHeight: font.xLarge * 1.2,
    marginTop: font.xLarge,
    marginBottom: font.xLarge / 2,
  },
  cardHeading: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.ElzaRoundSemibold,
    fontSize: font.normal,
    lineHeight: font.normal * 1.2,
    paddingRight: Metrics.largeMargin,
  },
  heading: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.ElzaRoundSemibold,
    fontSize: font.large,
    lineHeight: font.large * 1.2,
    marginTop: font.large / 4,
    marginBottom: (font.large * 3) / 4,
  },
  feature: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.ElzaRoundSemibold,
    fontSize: font.xxLarge,
    lineHeight: font.xxLarge * 1.2,
    marginTop: font.xxLarge / 4,
    marginBottom: (font.xxLarge * 3) / 4,
  },
});

/**
 * The height follows from the width: a picture 160 wide is 90 high. The least width takes over in
 * narrow rows, where 30% of 300 would be 90 and the picture is kept at 100, so 56.25 high.
 */
const widescreen = { aspectRatio: 16 / 9, minWidth: Metrics.thumbnails.listRowWidth } as const;

/**
 * The base layout, with cards as rows. In a row holding only `listThumbnail` and `listText`, flex
 * 1 and 7 share the width as one eighth and seven eighths, so 400 splits into 50 and 350.
 * `elevation` draws the shadow on Android, while iOS uses the shadow offset, opacity and radius,
 * which is why `footerCardContainer` sets both. A property added here also reaches the tablet
 * layout unless `listTablet` overrides it, as `overflow` does in `cardContainer`.
 */
const list = Responsive.group({
  listContainer: { flex: 1 },
  listContainerCarousel: { marginBottom: Metrics.baseMargin * 2 },
  spacing: { padding: Metrics.smallPadding },
  listThumbnailWidescreen: { ...widescreen, width: '30%' },
  listThumbnailWidescreenCarousel: { ...widescreen },
  cardContainer: {
    marginTop: Metrics.regularMargin,
    backgroundColor: Colors.surface0,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    overflow: 'hidden',
    elevation: 4,
  },
  cardContainerFirst: { paddingLeft: 0, marginLeft: 0 },
  cardContainerCarousel: { padding: Metrics.basePadding, margin: Metrics.smallMargin, backgroundColor: Colors.surface0, elevation: 4 },
  textIconCardContainer: {
    paddingVertical: 6,
    paddingHorizontal: Metrics.basePadding,
    marginVertical: Metrics.xsmallMargin,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.surface0,
  },
  footerCardContainer: {
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginLeft: Metrics.smallMargin,
    marginRight: Metrics.paddingHorizontal,
    backgroundColor: Colors.surface0,
    shadowColor: Colors.shadow,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 4,
  },
  footerTouchableText: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  listThumbnail: { flex: 1 },
  listText: { flex: 7 },
  listTextCarousel: { flex: 1 },
  listTextVerticallyCentered: { flex: 1, paddingLeft: Metrics.basePadding, justifyContent: 'center' },
  listArrow: { paddingLeft: Metrics.basePadding, paddingRight: Metrics.smallPadding },
});

// Laid over `list` from the medium width, entry by entry, so a property dropped here is unset.
const listTablet = Responsive.group({
  listContainer: { flex: 1 },
  cardContainer: {
    flexDirection: 'column',
    padding: Metrics.basePadding,
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginLeft: Metrics.baseMargin,
    marginRight: Metrics.baseMargin,
    backgroundColor: Colors.surface0,
    elevation: 4,
  },
  listThumbnailWidescreen: { ...widescreen, width: '100%' },
  listText: { flex: undefined, flexGrow: 1 },
  listTextVerticallyCentered: { flex: 1, paddingLeft: 0, marginTop: Metrics.baseMargin, justifyContent: 'flex-start' },
  listArrow: { display: 'none' },
});

/**
 * The input's fixed height includes its padding and border: 40 less twice 8 and twice 1 leaves 22
 * for a line of text at size 14. A larger font or padding needs a larger height as well, or the
 * text is cut off.
 */
const form = Responsive.group({
  formContainer: { marginVertical: Metrics.baseMargin },
  formGroup: { margin: 5 },
  formInput: {
    flex: 1,
    height: 40,
    borderRadius: Metrics.borderRadius,
    borderWidth: Metrics.borderWidth,
    borderColor: Colors.border2Dark,
    padding: Metrics.basePadding,
    backgroundColor: Colors.surface1,
    fontFamily: Fonts.PublicSans,
    fontSize: font.normal,
  },
});

/**
 * `tabBadgeStyle` is the one entry here that changes after loading. It starts at 11, and whoever
 * needs the final size must hold the object itself or read it late; a copy spread earlier keeps
 * 11. The badge's vertical position is tuned per system, by `marginTop` on the digits and
 * `paddingTop` on `tabBadgeContainerStyle`.
 */
const tabs = Responsive.group({
  tabBar: {
    backgroundColor: Colors.surface0,
    borderBottomWidth: 1,
    borderBottomColor: Colors.subTopbarBorderColor,
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
  },
  tabStyle: { padding: 0, margin: 0 },
  tabAutoWidthStyle: { width: 'auto', paddingHorizontal: 10, margin: 0 },
  tabTextStyle: {
    fontFamily: Fonts.ElzaRoundSemibold,
    fontSize: font.normal,
    lineHeight: font.normal * 1.2,
    marginLeft: 0,
    paddingLeft: 0,
    color: Colors.volumeDiscreet,
  },
  tabBadgeContainer: {
    backgroundColor: Colors.primaryVarnel,
    borderWidth: 0,
    borderRadius: 8,
    marginTop: 12,
    marginRight: 12,
    padding: Metrics.smallPadding,
    minWidth: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tabBadgeStyle: {
    color: Colors.surface0,
    fontFamily: Fonts.ElzaRoundBold,
    fontSize: font.small,
    marginTop: device.isIOS ? 0 : -2,
  },
  activeTabIndicator: { height: 4, backgroundColor: Colors.volumeNormal, width: '29.5%', left: '1%' },
  activeTabIndicatorDetailPage: { height: 4, backgroundColor: Colors.volumeNormal },
  tabBadgeContainerStyle: { backgroundColor: Colors.primaryVarnel, color: Colors.surface0, paddingTop: device.isIOS ? 2 : 0 },
});

/**
 * The platform enlarges text by the user's font scale; badge digits must stay at the small size
 * whatever it is, so their size is divided by the scale once it is known.
 */
function badgeSizeForScale(scale: number): number {
  // At scale 2 this gives 5.5, which the platform enlarges back to 11; at 0.5 it gives 22, which
  // shrinks to 11. The check turns away NaN, infinity, zero and negative scales, for which the
  // division would give no usable size.
  return Number.isFinite(scale) && scale > 0 ? font.small / scale : font.small;
}

// Starts as the module loads and nothing waits for it, so a view drawn before the answer comes
// sees the starting size. Setting a property on a plain object does not by itself make React draw
// anything again. The `catch` keeps a refusal from surfacing as an unhandled rejection.
device
  .getFontScale()
  .then((scale) => {
    // Writes into the existing object. Putting a new object in `tabs.tabBadgeStyle` instead would
    // leave `Nav.badgeTextStyle` pointing at the old one.
    tabs.tabBadgeStyle.fontSize = badgeSizeForScale(scale);
  })
  .catch(() => {
    // Without an answer the badge keeps the small size.
  });

/**
 * The groups stay separate so that a sheet can take `list` as its base and `listTablet` as an
 * override. Entry names should stay distinct across `screen`, `text` and `list`, because
 * PageStyles spreads those three into one table.
 */
const Styles = { screen, screenMedium, text, list, listTablet, form, tabs };

export default Styles;
