// The home screen's stylesheet, following the window's width and height; the search screen uses
// its container too.
import { Breakpoints, Colors, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

/**
 * Read once at module load, so the multiples below are fixed numbers; only the rules at the end
 * depend on the window.
 */
const { baseMargin, basePadding } = Metrics;

/**
 * Order matters in the first object: a key written here replaces the same key from the two
 * spreads, while `carouselTitle` builds on the theme's `heading`, not on the one defined above it.
 * `watchNowBt` starts hidden and is shown by either the height rule or the medium width rule. The
 * 16 / 9 ratio gives a picture 320 wide a height of 180. The medium title margin of `baseMargin *
 * 1.5` equals the tablet padding in `HomeFeaturedFilm`, so the two need to change together to stay
 * aligned.
 */
const HomeStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    progressBar: { paddingTop: 40, width: '100%', backgroundColor: Colors.surface0 },
    permissionContainer: { flex: 1, justifyContent: 'center', alignItems: 'center', margin: 20 },
    homeScrollView: { flex: 1, zIndex: 1 },
    heading: { ...Styles.text.feature, marginTop: 16, marginBottom: 8 },
    mediumRegular: { ...Styles.text.mediumRegular, marginTop: 0 },
    textContainer: { flex: 1 },
    imageView: { flex: 1, maxWidth: '100%', aspectRatio: 16 / 9 },
    watchNowBt: { display: 'none' },
    carouselTitle: {
      ...Styles.text.heading,
      textTransform: 'uppercase',
      marginLeft: baseMargin,
      marginRight: baseMargin,
      marginTop: baseMargin / 2,
      marginBottom: 0,
    },
    sectionSeparator: {
      backgroundColor: Colors.volumeDiscreet,
      width: 64,
      height: 4,
      marginBottom: baseMargin * 2.5,
      marginTop: baseMargin * 1.5,
      marginLeft: baseMargin,
      marginRight: baseMargin,
    },
    backgroundCarousels: { paddingTop: basePadding, backgroundColor: 'transparent' },
    centred: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.surface0 },
  },
  [
    { minHeight: Breakpoints.heightIphone6, style: { watchNowBt: { display: 'flex' } } },
    {
      minWidth: Breakpoints.medium,
      style: {
        watchNowBt: { display: 'flex', marginBottom: baseMargin },
        carouselTitle: { marginLeft: baseMargin * 1.5, marginRight: baseMargin * 1.5 },
        sectionSeparator: {
          width: 100,
          height: 6,
          marginBottom: baseMargin * 2.5,
          marginTop: baseMargin * 1.3,
          marginLeft: baseMargin * 1.3,
          marginRight: baseMargin * 1.3,
        },
        backgroundCarousels: { paddingTop: basePadding * 2 },
      },
    },
    {
      minWidth: Breakpoints.large,
      style: {
        imageView: { width: '100%' },
        sectionSeparator: {
          width: 120,
          height: 7,
          marginBottom: baseMargin * 3,
          marginTop: baseMargin * 1.5,
          marginLeft: baseMargin * 1.5,
          marginRight: baseMargin * 1.5,
        },
      },
    },
  ],
);

/**
 * `HomeFeaturedFilm` and `TabComponent` read `styles` from this while rendering, not at module
 * load, so each draw takes the entries as they stand then.
 */
export default HomeStyles;
