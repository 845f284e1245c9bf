// The work card's stylesheet; from the tablet size the shared tablet list entries apply.
import device from '@platform/device';
import { Breakpoints, Colors, Fonts, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';
import { ROW_INSET } from './BaseList';

const WorkCardStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    ...Styles.list,
    // The space below the title is a margin: a padding would sit inside the two-line cut and show
    // the top of a third line.
    cardHeading: { ...Styles.text.cardHeading, flex: 1, marginRight: 10, marginBottom: 4 },
    secondaryInfos: { flexDirection: 'row', justifyContent: 'flex-start', flex: 1 },
    // One line that gives way to the card's width, ending with an ellipsis. The web target sets a
    // one-line text as "nowrap", which would fold the line's double blanks into one; phones ignore
    // the key.
    yearDuration: {
      ...Styles.text.smallRegular,
      color: Colors.volumeDiscreet,
      lineHeight: Styles.text.smallRegular.fontSize * 1.1,
      flexShrink: 1,
      ...({ whiteSpace: 'pre' } as object),
    },
    iconTimeLeft: { fontSize: 14, color: Colors.volumeDiscreet, lineHeight: 21, marginTop: device.isIOS ? -2 : 1 },
    timeLeft: { fontSize: 11, fontFamily: Fonts.ElzaRoundRegular, color: Colors.volumeDiscreet, flex: 1, lineHeight: 21 },
    timeLeftBar: { marginTop: -4 },
    expandedTimeLeftBar: { marginTop: 4, marginBottom: 4 },
    // The padding widens the touch target and keeps the mark inside the card's corner.
    moreInfoContainer: { position: 'absolute', right: 0, top: -2, padding: 4 },
    // The circled i is in neither text face: the circle is drawn, the letter set in it.
    moreInfoMark: {
      width: 16,
      height: 16,
      borderRadius: 8,
      borderWidth: 1.5,
      borderColor: Colors.volumeNormal,
      backgroundColor: Colors.surface0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    moreInfo: { fontSize: 11, lineHeight: 13, fontFamily: Fonts.ElzaRoundBold, color: Colors.volumeNormal, textAlign: 'center' },
    // Under a phone's card, the description stands in as far as the card does.
    expandedCard: { backgroundColor: Colors.surface0, paddingLeft: ROW_INSET },
    descriptionText: { fontSize: 11, fontFamily: Fonts.PublicSans, color: Colors.volumeNormal, paddingTop: 4, paddingRight: 16, paddingBottom: 8, paddingLeft: 0 },
    listText: { flex: 7 },
    spacing: { padding: 4 },
  },
  [
    {
      minWidth: Breakpoints.medium,
      minHeight: Breakpoints.minTabletHeight,
      style: {
        ...Styles.listTablet,
        expandedCard: { padding: 0, paddingRight: '17%', marginLeft: 0, marginRight: 0 },
        listText: { flex: undefined, flexGrow: 1 },
      },
    },
  ],
);

export default WorkCardStyles;
