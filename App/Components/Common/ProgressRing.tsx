// A ring that fills clockwise from the top as `progress` goes from 0 to 1.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  size: number;
  progress: number;
  thickness: number;
  color: string;
  borderColor: string;
  style?: StyleProp<ViewStyle>;
}

export default class ProgressRing extends React.PureComponent<ProgressRingProps> {
  override render(): React.ReactNode {
    const { size, progress, thickness, color, borderColor, style } = this.props;
    // A stroke is centred on its radius, so half the thickness is taken off each side: size 32 and
    // thickness 2 give 15, and the outer edge lands on 16, the edge of the box.
    const radius = (size - thickness) / 2;
    // Serves as the dash gap too: a gap as long as the whole ring keeps a second dash from
    // showing.
    const circumference = 2 * Math.PI * radius;
    // Out-of-range progress is clamped: 1.4 draws a full ring, -0.2 an empty one.
    const filled = Math.min(Math.max(progress, 0), 1) * circumference;
    const centre = size / 2;
    return (
      <View style={[{ width: size, height: size }, style]} pointerEvents="none" testID="progress-ring">
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={size / 2 - 0.5} stroke={borderColor} strokeWidth={1} fill="none" />
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${filled} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </Svg>
      </View>
    );
  }
}
