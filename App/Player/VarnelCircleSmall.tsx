/**
 * The countdown ring beside a content warning: a circle that draws itself once, clockwise from
 * the top, over the warning's display time. The offset is written straight to the circle as it
 * runs, without drawing the component again.
 */
import React from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const SIZE = 66;
const RADIUS = 22;
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface VarnelCircleSmallProps {
  /** Milliseconds the ring takes to close. */
  duration: number;
  clockwise?: boolean;
  hideWhenStopped?: boolean;
  spinDuration?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

interface DashTarget {
  setNativeProps(props: object): void;
}

export default class VarnelCircleSmall extends React.PureComponent<VarnelCircleSmallProps> {
  readonly dashOffset = new Animated.Value(CIRCUMFERENCE);
  private circle: DashTarget | null = null;
  private animation: Animated.CompositeAnimation | null = null;

  constructor(props: VarnelCircleSmallProps) {
    super(props);
    this.dashOffset.addListener(({ value }) => {
      // The phone takes the attribute itself, the browser's drawing takes it in `style`.
      this.circle?.setNativeProps({ strokeDashoffset: value, style: { strokeDashoffset: value } });
    });
  }

  override componentDidMount(): void {
    this.animation = Animated.timing(this.dashOffset, {
      toValue: 0,
      duration: this.props.duration,
      useNativeDriver: true,
    });
    this.animation.start();
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
    this.dashOffset.removeAllListeners();
  }

  private setCircle = (circle: unknown) => {
    this.circle = circle as DashTarget | null;
  };

  override render(): React.ReactNode {
    const centre = SIZE / 2;
    return (
      // A label names an element only through its role: the ring counts down the warning's time.
      <View style={this.props.style} role="timer" accessibilityLabel={this.props.accessibilityLabel} testID="warning-ring">
        <Svg width={SIZE} height={SIZE}>
          <Circle
            ref={this.setCircle}
            cx={centre}
            cy={centre}
            r={RADIUS}
            fill="none"
            stroke="#f5f4f4"
            strokeWidth={5}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </Svg>
      </View>
    );
  }
}
