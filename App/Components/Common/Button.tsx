/**
 * The app's text button: a label in one of the colour variants, replaced by a spinner while the
 * caller's operation runs. A loading button still takes presses; callers decide what they mean.
 */
import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import accessibility from '@platform/accessibility';
import { Colors, Metrics } from '@app/Themes';
import ButtonStyles, { isButtonVariant, type ButtonVariant } from './ButtonStyles';
import LoadingIndicator from './LoadingIndicator';

export interface ButtonProps {
  onPress?: () => void;
  children?: React.ReactNode;
  buttonStyle?: ButtonVariant;
  externalButtonStyle?: StyleProp<ViewStyle>;
  externalTextStyle?: StyleProp<TextStyle>;
  accessibilityHint?: string;
  isLoading?: boolean;
}

// A button is one line of label high with its padding (44 points, 40 where a row sets its
// height): its touch area reaches up and down to the system's least target.
const reach = Math.max(0, (Metrics.minTouchTarget - 40) / 2);
const REACH = { top: reach, bottom: reach, left: 0, right: 0 };
const { TouchReach } = accessibility;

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
        hitSlop={REACH}
      >
        <TouchReach slop={REACH} />
        {isLoading ? (
          <LoadingIndicator size="small" color={Colors.volumeNormal} style={ButtonStyles.activityIndicator} />
        ) : (
          <Text style={[pair.text, externalTextStyle]}>{children}</Text>
        )}
      </TouchableOpacity>
    );
  }
}
