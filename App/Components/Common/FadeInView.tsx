/**
 * A view whose content fades in from transparent. It redraws only when asked to restart the
 * fade, when the fade's length changes, or when the caller wants every redraw passed on.
 */
import React from 'react';
import { Animated, type ViewStyle } from 'react-native';

export interface FadeInViewProps {
  duration?: number;
  style?: ViewStyle;
  resetFade?: boolean;
  alwaysUpdate?: boolean;
  children?: React.ReactNode;
}

export default class FadeInView extends React.Component<FadeInViewProps> {
  readonly opacity = new Animated.Value(0);

  override componentDidMount(): void {
    this.startFadeIn();
  }

  override shouldComponentUpdate(nextProps: FadeInViewProps): boolean {
    if (nextProps.resetFade === true) {
      this.startFadeIn();
      return true;
    }
    return nextProps.duration !== this.props.duration || Boolean(this.props.alwaysUpdate);
  }

  startFadeIn(): void {
    this.opacity.setValue(0);
    Animated.timing(this.opacity, { toValue: 1, duration: this.props.duration, useNativeDriver: true }).start();
  }

  override render(): React.ReactNode {
    return <Animated.View style={[this.props.style, { opacity: this.opacity }]}>{this.props.children}</Animated.View>;
  }
}
