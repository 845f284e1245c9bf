// The More menu: its rows, the help row's block below them and the version line at the bottom.
// From the medium width the menu takes 70% of the window.
import { Breakpoints, Colors, Fonts, Metrics, Nav, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

/**
 * The base style fills the width; the entry for the medium width replaces just `width`, and
 * `alignSelf` then centres the narrower menu. A 1000-point window at or past that width gives a
 * menu of 700 points. `space-between` in `container` pushes the version line to the bottom edge.
 * `helpTextContainer` is applied after `textContainer` on the same view, so its row direction and
 * alignment win, which puts the outside-link glyph beside the help text, not under it.
 */
const MoreStyles = Responsive.create(
  {
    container: { ...Styles.screen.container, justifyContent: 'space-between' },
    menu: { width: '100%', alignSelf: 'center', paddingHorizontal: Metrics.paddingHorizontal },
    helpBlock: { marginTop: 40 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      borderBottomWidth: 1,
      borderBottomColor: Colors.topbarBorderColor,
    },
    icon: { marginRight: Metrics.paddingHorizontal },
    badge: Nav.iconBadgeStyle,
    badgeText: Nav.badgeTextStyle,
    textContainer: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
    helpTextContainer: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    text: {
      color: Colors.volumeNormal,
      fontFamily: Fonts.ElzaRoundSemibold,
      fontSize: Metrics.font.medium,
      lineHeight: Metrics.font.medium * 1.4,
      textTransform: 'uppercase',
    },
    externalIcon: { marginLeft: Metrics.baseMargin },
    versionLine: {
      ...Styles.text.smallRegular,
      color: Colors.volumeDiscreet,
      textAlign: 'center',
      paddingVertical: Metrics.regularMargin,
    },
  },
  [{ minWidth: Breakpoints.medium, style: { menu: { width: '70%' } } }],
);

export default MoreStyles;
