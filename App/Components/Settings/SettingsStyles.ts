// The settings screens' stylesheet. Its body text is the shared one, which the notification bars
// also build their texts on.
import { Styles } from '@app/Themes';

const SettingsStyles = {
  normalRegular: Styles.text.normalRegular,
};

export default SettingsStyles;
