/**
 * An indeterminate progress bar: a stretch of the accent colour sliding across a 4-point line,
 * for as long as it is shown.
 */
import React from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';
import { Colors } from '@app/Themes';

const track: ViewStyle = { height: 4, width: '100%', overflow: 'hidden', borderWidth: 0 };
const stretch: ViewStyle = { height: 4, width: '40%', backgroundColor: Colors.primaryVarnel };

export default class ProgressLine extends React.PureComponent {
  private position = new Animated.Value(0);

  private loop = Animated.loop(
    Animated.timing(this.position, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
  );

  override componentDidMount(): void {
    this.loop.start();
  }

  override componentWillUnmount(): void {
    this.loop.stop();
  }

  override render(): React.ReactNode {
    const left = this.position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
    return (
      <View style={track} accessibilityRole="progressbar" testID="home-progress">
        <Animated.View style={[stretch, { marginLeft: left }]} />
      </View>
    );
  }
}
