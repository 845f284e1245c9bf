// An icon with an optional badge; the caller places and colours the badge.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * The badge is hidden by default: a caller must pass Hidden as false to show it, and leaving it
 * out is not enough.
 */
export interface IconBadgeProps {
  MainElement: React.ReactNode;
  BadgeElement: React.ReactNode;
  MainViewStyle?: ViewStyle;
  IconBadgeStyle?: ViewStyle;
  Hidden?: boolean;
}

export default class IconBadge extends React.PureComponent<IconBadgeProps> {
  override render(): React.ReactNode {
    const { MainElement, BadgeElement, MainViewStyle = {}, IconBadgeStyle = {}, Hidden = true } = this.props;
    // The badge comes after the main element, so it is painted over it where the two overlap.
    return (
      <View style={MainViewStyle}>
        {MainElement}
        {!Hidden && <View style={IconBadgeStyle}>{BadgeElement}</View>}
      </View>
    );
  }
}
