/**
 * One choice of the settings screen: its label across the row and, on the stored choice, a check
 * mark at the end. A press anywhere on the row hands back the option and the row's value.
 */
import React from 'react';
import { Text, TouchableWithoutFeedback, View, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Icomoon } from '@app/Themes';
import SettingsStyles from './SettingsStyles';

export type OptionChoice = Record<string, string>;

export interface SettingsComponentProps {
  option: string;
  value: string;
  text: string;
  selectedValue: string | null | undefined;
  onPress: (choice: OptionChoice) => void;
}

export default class SettingsComponent extends React.PureComponent<SettingsComponentProps> {
  onPress = (): void => {
    const { option, value, onPress } = this.props;
    onPress({ [option]: value });
  };

  override render(): React.ReactNode {
    const { option, value, text, selectedValue } = this.props;
    const selected = value === selectedValue;
    return (
      <TouchableWithoutFeedback
        onPress={this.onPress}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        testID={`setting-${option}-${value}`}
      >
        <View style={SettingsStyles.optionRow as ViewStyle}>
          <Text style={SettingsStyles.optionText as TextStyle}>{text}</Text>
          {selected && <Icomoon name="check" size={26} color={Colors.primaryVarnel} testID={`setting-${option}-checked`} />}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}
