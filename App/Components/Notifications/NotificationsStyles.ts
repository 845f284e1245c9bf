// The notifications screen: an empty-page block on the settings pages' background, with the
// developer mode's token in the body text.
import { Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';
import SettingsStyles from '@app/Components/Settings/SettingsStyles';

const NotificationsStyles = Responsive.group({
  page: { ...Styles.screen.container, paddingHorizontal: Metrics.paddingHorizontal },
  token: { ...SettingsStyles.normalRegular, maxWidth: '100%' },
});

export default NotificationsStyles;
