// The common page and card-list stylesheet: the in-app web page, the list base, work page blocks.
import Breakpoints from './Breakpoints';
import Colors from './Colors';
import Metrics from './Metrics';
import Responsive from './Responsive';
import Styles from './Styles';

/**
 * The three groups are spread flat, so an entry name used in two of them would silently take the
 * later one's value. From 600 wide the tablet entries merge property by property: `cardContainer`
 * turns to a column but keeps `overflow: 'hidden'`, and `containerRelativeText` keeps `padding: 8`
 * beneath its sides of 12, 12, 12 and 8.
 */
const PageStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    ...Styles.list,
    thumbnail: { flex: 1, justifyContent: 'center', alignItems: 'center', width: '100%', maxWidth: '100%', height: '100%' },
    containerPage: { ...Styles.screen.container },
    relatedTop: { backgroundColor: Colors.surface0 },
    containerRelativeText: { padding: Metrics.basePadding },
    relatedTextTitle: { ...Styles.text.h3, marginBottom: 0, textTransform: 'uppercase' },
    errorViewContainer: { flex: 1, alignItems: 'center' },
  },
  [
    {
      minWidth: Breakpoints.medium,
      style: {
        ...Styles.listTablet,
        containerRelativeText: {
          paddingTop: Metrics.basePadding * 1.5,
          paddingLeft: Metrics.basePadding * 1.5,
          paddingRight: Metrics.basePadding * 1.5,
          paddingBottom: Metrics.basePadding,
        },
      },
    },
  ],
);

/**
 * This is a responsive sheet, not a style table: read `styles` while drawing, since a result kept
 * across a rotation still holds the old window's entries.
 */
export default PageStyles;
