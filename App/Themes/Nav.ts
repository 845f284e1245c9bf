// Styles of the navigation chrome: stack headers, the bottom tab bar, badges, the web page header.
import device from '@platform/device';
import Colors from './Colors';
import Fonts from './Fonts';
import Responsive from './Responsive';
import Styles from './Styles';

/**
 * Android's value comes first and iOS's second, the reverse of the ternary inside, so `byOs(10,
 * 5)` gives 10 on Android and 5 on iOS. The choice is made once, while this module loads.
 */
const byOs = <T,>(android: T, ios: T): T => (device.isIOS ? ios : android);

/**
 * `Responsive.group` hands its argument back as it is, so it adds only types, and these entries
 * carry no window guards: they stay the same at every width. `tabBarOptions` stays outside the
 * group because it is an options object with a style nested in it, not a style entry.
 * `badgeTextStyle` must stay a plain reference; spreading it into a new object here would copy the
 * starting size of 11 and miss the later assignment in Styles.
 */
const Nav = {
  ...Responsive.group({
    headerStyle: { backgroundColor: Colors.surface0, height: 48, elevation: 0 },
    contentStyle: { borderTopWidth: 1, borderTopColor: Colors.topbarBorderColor },
    headerTitleStyle: {
      flex: 1,
      color: Colors.volumeNormal,
      fontFamily: Fonts.ElzaRoundRegular,
      fontSize: 24,
      fontWeight: '600',
      textTransform: 'uppercase',
      lineHeight: 28,
    },
    headerRightStyle: { flexDirection: 'row', marginRight: -4 },
    backIcon: { paddingRight: 8, paddingVertical: byOs(10, 5), marginLeft: -4 },
    airplayButton: { top: 1, paddingLeft: 40 },
    castButton: { width: 25, height: 25, paddingVertical: byOs(28, 23), paddingLeft: 21 },
    logoVarnel: { fontSize: byOs(25, 23) },
    barNotifications: { position: 'absolute', left: 0, right: 0, bottom: byOs(56, 76) },
    iconBadgeStyle: {
      minWidth: 16,
      height: 16,
      padding: 2,
      position: 'absolute',
      top: -4,
      right: -8,
      borderRadius: 12,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: Colors.primaryVarnel,
    },
    headerRightIcon: { marginRight: 0 },
    webviewHeader: { flex: 1, alignItems: 'flex-start' },
    webviewTitle: { color: Colors.volumeNormal, fontFamily: Fonts.ElzaRoundSemibold, fontSize: 24, textTransform: 'uppercase' },
    webviewURL: { color: Colors.volumeNormal, fontFamily: Fonts.ElzaRoundRegular, fontSize: 11, width: '75%' },
  }),
  tabBarOptions: {
    activeTintColor: Colors.primaryVarnel,
    inactiveTintColor: Colors.volumeNormal,
    style: { backgroundColor: Colors.surface0 },
  },
  // The very entry of the shared styles, so the badge size set after start reaches every badge.
  badgeTextStyle: Styles.tabs.tabBadgeStyle,
};

export default Nav;
