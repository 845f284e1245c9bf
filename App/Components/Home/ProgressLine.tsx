/**
 * An indeterminate progress bar: a 4-point line across the whole width, in a light tint of the
 * accent colour, along which a stretch of the full colour slides at an even pace, for as long as
 * it is shown. The tinted line stays drawn while the stretch is off one end, so the bar never
 * shows as a sliver at the window's edge.
 */
import React from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';
import { Colors } from '@app/Themes';

const HEIGHT = 4;
const STRETCH_SHARE = 40;
const track: ViewStyle = { height: HEIGHT, width: '100%', overflow: 'hidden', borderWidth: 0 };
const tint: ViewStyle = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: Colors.primaryVarnel, opacity: 0.3 };
const stretch: ViewStyle = { height: HEIGHT, width: `${STRETCH_SHARE}%`, backgroundColor: Colors.primaryVarnel };

export default class ProgressLine extends React.PureComponent {
  private position = new Animated.Value(0);

  private loop = Animated.loop(Animated.timing(this.position, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }));

  override componentDidMount(): void {
    this.loop.start();
  }

  override componentWillUnmount(): void {
    this.loop.stop();
  }

  override render(): React.ReactNode {
    const left = this.position.interpolate({ inputRange: [0, 1], outputRange: [`-${STRETCH_SHARE}%`, '100%'] });
    return (
      <View style={track} accessibilityRole="progressbar" testID="home-progress">
        <View style={tint} testID="home-progress-track" />
        <Animated.View style={[stretch, { marginLeft: left }]} testID="home-progress-stretch" />
      </View>
    );
  }
}
