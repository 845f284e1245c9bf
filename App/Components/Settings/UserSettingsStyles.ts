// The user settings screen: one centred column, 538 points wide from the large width.
import { Breakpoints, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

const UserSettingsStyles = Responsive.create(
  {
    container: { ...Styles.screen.container, alignItems: 'center' },
    content: { width: '100%', alignItems: 'center', padding: Metrics.paddingHorizontal, marginTop: Metrics.marginVertical },
    heading: { ...Styles.text.mediumRegular, textAlign: 'center', marginVertical: Metrics.marginVertical },
    button: { alignSelf: 'center' },
  },
  [{ minWidth: Breakpoints.large, style: { content: { width: 538 } } }],
);

export default UserSettingsStyles;
