// The channel screen's stylesheet.
import { Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

/**
 * Later keys win: the two header entries follow the shared ones, and the left alignment overrides
 * any that h2 carries.
 */
const ChannelStyles = Responsive.create({
  ...Styles.screen,
  ...Styles.text,
  ...Styles.list,
  headerContainer: { marginLeft: Metrics.largeMargin, marginRight: Metrics.largeMargin },
  headerText: { ...Styles.text.h2, textAlign: 'left' },
});

export default ChannelStyles;
