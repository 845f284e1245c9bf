/**
 * One row of the More menu: a glyph (with a count badge when one is given), the text in capitals,
 * and an arrow or an outside-link glyph; a press hands the row's link to the menu.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import IconBadge from '@app/Components/Common/IconBadge';
import AppStrings from '@app/I18n/AppStrings';
import { Colors, Icomoon } from '@app/Themes';
import MoreStyles from './MoreStyles';

/**
 * An empty or missing `icon` drops the whole badge block, so `badgeNumber` has no effect without
 * one. A count of 0 counts as no badge too: the badge is hidden for 0 and undefined, shown for 3.
 * `link` is opaque here, and the menu decides whether it is a route name or a web address.
 */
export interface MoreComponentProps {
  onPress: (link: string) => void;
  link: string;
  text: string;
  icon?: string;
  badgeNumber?: number;
  iconExternal?: string;
  isArrow?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerTextStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Pure, so a row is redrawn when a prop changes by shallow comparison. The menu passes handlers
 * that are class fields, which keep their identity between draws; an inline arrow or a fresh style
 * object would redraw the row each time.
 */
export default class MoreComponent extends React.PureComponent<MoreComponentProps> {
  /**
   * An arrow field keeps `this` bound when the touchable calls it, and reads the link from the
   * props at press time.
   */
  onPress = (): void => {
    this.props.onPress(this.props.link);
  };

  override render(): React.ReactNode {
    const { text, icon, badgeNumber, iconExternal, isArrow, textStyle, containerTextStyle, testID } = this.props;
    const styles = MoreStyles.styles;
    return (
      <TouchableOpacity
        style={styles.row as ViewStyle}
        onPress={this.onPress}
        accessibilityRole="menuitem"
        accessibilityHint={AppStrings.accessibility.general.seeMoreHint}
        testID={testID}
      >
        {icon ? (
          <IconBadge
            MainViewStyle={styles.icon as ViewStyle}
            MainElement={<Icomoon name={icon} size={26} color={Colors.volumeNormal} />}
            BadgeElement={<Text style={styles.badgeText as TextStyle}>{badgeNumber}</Text>}
            IconBadgeStyle={styles.badge as ViewStyle}
            Hidden={!badgeNumber}
          />
        ) : null}
        <View style={[styles.textContainer as ViewStyle, containerTextStyle]}>
          <Text style={[styles.text as TextStyle, textStyle]}>{text}</Text>
          {iconExternal ? <Icomoon name={iconExternal} size={25} color={Colors.volumeNormal} style={styles.externalIcon as TextStyle} /> : null}
        </View>
        {isArrow ? <Icomoon name="arrowhead-right" size={30} color={Colors.volumeNormal} /> : null}
      </TouchableOpacity>
    );
  }
}
