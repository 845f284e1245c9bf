/**
 * The app's text button: a label in one of the colour variants, replaced by a spinner while the
 * caller's operation runs. A loading button still takes presses; callers decide what they mean.
 */
import React from 'react';
import { ActivityIndicator, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '@app/Themes';
import ButtonStyles, { isButtonVariant, type ButtonVariant } from './ButtonStyles';

export interface ButtonProps {
  onPress?: () => void;
  children?: React.ReactNode;
  buttonStyle?: ButtonVariant;
  externalButtonStyle?: StyleProp<ViewStyle>;
  externalTextStyle?: StyleProp<TextStyle>;
  accessibilityHint?: string;
  isLoading?: boolean;
}

export default class Button extends React.PureComponent<ButtonProps> {
  override render(): React.ReactNode {
    const { onPress, children, buttonStyle, externalButtonStyle, externalTextStyle, accessibilityHint, isLoading = false } = this.props;
    // An unknown variant name falls back to the default look rather than an unstyled button.
    const pair = ButtonStyles[buttonStyle && isButtonVariant(buttonStyle) ? buttonStyle : 'default'];
    return (
      <TouchableOpacity
        style={[pair.button, externalButtonStyle]}
        onPress={onPress}
        accessibilityHint={accessibilityHint}
        accessibilityRole="button"
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={Colors.volumeNormal} style={ButtonStyles.activityIndicator} />
        ) : (
          <Text style={[pair.text, externalTextStyle]}>{children}</Text>
        )}
      </TouchableOpacity>
    );
  }
}
