/**
 * The settings screens' stylesheet, also the frame of the log and notifications screens. Its
 * body text is the shared one, which the notification bars build their texts on. `sheet` gives
 * the entries for the window as it is: from the medium width the content takes 70% of it.
 */
import { A11y, Breakpoints, Colors, Fonts, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

const blockPadding = Metrics.paddingHorizontal;

const entries = Responsive.group({
  ...Styles.screen,
  ...Styles.text,
  ...Styles.list,
  ...Styles.form,
  container: { ...Styles.screen.container },
  normalRegular: Styles.text.normalRegular,
  scrollContent: { paddingVertical: Metrics.basePadding },
  content: { width: '100%', alignSelf: 'center' },
  block: {
    paddingHorizontal: blockPadding,
    paddingVertical: Metrics.basePadding,
    marginBottom: Metrics.basePadding * 2.5,
    backgroundColor: Colors.surface0,
  },
  blockTitle: { ...Styles.text.heading, textTransform: 'uppercase' },
  separator: { height: 1, marginHorizontal: -blockPadding, marginVertical: Metrics.baseMargin, backgroundColor: Colors.topbarBorderColor },
  groupTitle: {
    color: Colors.volumeNormal,
    fontFamily: Fonts.ElzaRoundSemibold,
    fontSize: Metrics.font.medium,
    lineHeight: Metrics.font.medium * 1.4,
    marginVertical: Metrics.smallMargin,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', minHeight: Metrics.minTouchTarget },
  optionText: { ...Styles.text.mediumRegular, flex: 1 },
  localityRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallPadding },
  localityText: { ...Styles.text.mediumRegular, flex: 1, marginLeft: Metrics.baseMargin },
  permissionEnabled: { color: Colors.volumeNormal },
  // The palette's red falls just short of a text's contrast on black; its accessible variant does not.
  permissionDisabled: { color: A11y.convertBrandColor(Colors.red) ?? Colors.red },
});

const sheet = Responsive.create(entries, [{ minWidth: Breakpoints.medium, style: { content: { width: '70%' } } }]);

const SettingsStyles = { ...entries, sheet };

export default SettingsStyles;
