// The events screen's stylesheet: the intro panel, the search form and the event cards.
import device from '@platform/device';
import { Breakpoints, Colors, Fonts, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

/**
 * The field is 44 high on iOS and 50 on every other platform. `fieldFrame` sets no height of its
 * own, so this number, plus the frame's border, sets how tall the search box is.
 */
const FIELD_HEIGHT = device.isIOS ? 44 : 50;

/**
 * `flex: 1` gives the input whatever width its frame's row has left after any siblings, so the
 * field must stay inside a row container such as `fieldFrame`.
 */
const field = {
  flex: 1,
  height: FIELD_HEIGHT,
  paddingHorizontal: Metrics.basePadding,
  color: Colors.volumeNormal,
  fontFamily: Fonts.PublicSans,
  fontSize: Metrics.font.medium,
  // The frame's border shows the focus; the field draws no ring of its own.
  outlineWidth: 0,
} as const;

/**
 * The shared sheets are spread first, so a key written below them replaces the shared entry of
 * that name as a whole. That is why `listThumbnailWidescreen` spreads the shared entry again
 * before adding its `minWidth`: without it the shared settings would be lost. The second argument
 * holds the changes for widths from `Breakpoints.medium` up.
 */
const EventsStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    ...Styles.list,
    screen: { flex: 1, backgroundColor: Colors.surface0 },
    intro: { alignItems: 'center', overflow: 'hidden', paddingHorizontal: Metrics.paddingHorizontal },
    introTitle: { ...Styles.text.heading, textAlign: 'center' },
    introText: { ...Styles.text.normalRegular, textAlign: 'center', color: Colors.volumeDiscreet },
    form: { marginHorizontal: Metrics.baseMargin, marginVertical: Metrics.baseMargin },
    formRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.smallMargin },
    fieldFrame: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: Metrics.borderRadius,
      borderColor: Colors.surface3,
      backgroundColor: Colors.surface1,
    },
    field,
    languageMenu: { marginLeft: Metrics.baseMargin },
    resetButton: { paddingHorizontal: Metrics.basePadding },
    noResults: { ...Styles.text.mediumRegular, textAlign: 'center', marginHorizontal: Metrics.paddingHorizontal },
    listThumbnailWidescreen: { ...Styles.list.listThumbnailWidescreen, minWidth: 100 },
    eventTitle: { ...Styles.text.cardHeading },
    eventBottom: { marginTop: Metrics.smallMargin },
    eventPlace: { ...Styles.text.smallRegular, color: Colors.volumeDiscreet },
    eventDate: { ...Styles.text.smallRegular, color: Colors.primaryVarnel },
  },
  [
    {
      minWidth: Breakpoints.medium,
      style: {
        ...Styles.listTablet,
        form: { marginHorizontal: 100 },
        listThumbnailWidescreen: { width: '100%' },
      },
    },
  ],
);

/**
 * The border colour for a focused field, exported apart from the sheet because it depends on state
 * and not on the screen's width.
 */
export const FOCUSED_BORDER = Colors.primaryVarnel;
/**
 * The same colour as `fieldFrame.borderColor`. Change both together, or a frame that has lost
 * focus will differ from one that never had it.
 */
export const RESTING_BORDER = Colors.surface3;

export default EventsStyles;
