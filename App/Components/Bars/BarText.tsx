// The text of a notification bar, on the settings screens' body text; also used by the settings
// screen for its line about location access.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import SettingsStyles from '@app/Components/Settings/SettingsStyles';

export interface BarTextProps {
  text: string;
  styles?: StyleProp<TextStyle>;
  onPress?: () => void;
}

export default class BarText extends React.PureComponent<BarTextProps> {
  override render(): React.ReactNode {
    const { text, styles, onPress } = this.props;
    return (
      <Text style={[SettingsStyles.normalRegular as TextStyle, styles]} onPress={onPress}>
        {text}
      </Text>
    );
  }
}
