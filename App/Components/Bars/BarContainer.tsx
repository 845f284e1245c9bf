/**
 * The frame of the framed bars. The whole frame is kept from screen readers, which would
 * otherwise announce it over the screen that it floats above.
 */
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import BarStyles from './BarStyles';

export interface BarContainerProps {
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

export default class BarContainer extends React.PureComponent<BarContainerProps> {
  override render(): React.ReactNode {
    const styles = BarStyles.styles;
    return (
      <View
        style={styles.barContainer as ViewStyle}
        accessibilityRole="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={this.props.testID}
      >
        <TouchableOpacity style={styles.barView as ViewStyle} onPress={this.props.onPress}>
          {this.props.children}
        </TouchableOpacity>
      </View>
    );
  }
}
