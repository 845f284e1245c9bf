// The work card's stylesheet; from the tablet size the shared tablet list entries apply.
import device from '@platform/device';
import { Breakpoints, Colors, Fonts, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

const WorkCardStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    ...Styles.list,
    cardHeading: { ...Styles.text.cardHeading, flex: 1, marginRight: 10, paddingBottom: 4 },
    secondaryInfos: { flexDirection: 'row', justifyContent: 'flex-start', flex: 1 },
    yearDuration: { ...Styles.text.smallRegular, color: Colors.volumeDiscreet, lineHeight: Styles.text.smallRegular.fontSize * 1.1 },
    iconTimeLeft: { fontSize: 14, color: Colors.volumeDiscreet, lineHeight: 21, marginTop: device.isIOS ? -2 : 1 },
    timeLeft: { fontSize: 11, fontFamily: Fonts.ElzaRoundRegular, color: Colors.volumeDiscreet, flex: 1, lineHeight: 21 },
    timeLeftBar: { marginTop: -4 },
    expandedTimeLeftBar: { marginTop: 4, marginBottom: 4 },
    moreInfoContainer: { position: 'absolute', right: 0, top: -2 },
    moreInfo: { fontSize: 14, fontFamily: Fonts.ElzaRoundBold, color: Colors.volumeNormal },
    expandedCard: { backgroundColor: Colors.surface0 },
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
