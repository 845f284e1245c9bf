// The interactive work page's icon row: the share button on the row's left half.
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import accessibility from '@platform/accessibility';
import AppStrings from '@app/I18n/AppStrings';
import type { InteractiveProject } from '@app/State/Slices/interactive';
import { Colors, Icomoon } from '@app/Themes';
import InteractiveStyles from './InteractiveStyles';

export interface IconRowProps {
  interactive: InteractiveProject;
  onShareOpen: (project: InteractiveProject) => void;
}

// Six points around the share glyph's box (40 by 27), and up and down to a thumb's size.
const GROWN_TOUCH = { top: 11, bottom: 11, left: 6, right: 6 };
const { TouchReach } = accessibility;

export default class IconRowComponent extends React.PureComponent<IconRowProps> {
  override render(): React.ReactNode {
    const styles = InteractiveStyles.styles;
    const { interactive, onShareOpen } = this.props;
    return (
      <View style={styles.iconRow as ViewStyle}>
        <View style={styles.leftIcons as ViewStyle}>
          <TouchableOpacity
            style={styles.iconContainer as ViewStyle}
            hitSlop={GROWN_TOUCH}
            accessibilityRole="button"
            accessibilityLabel={AppStrings.accessibility.interactive.shareLabel}
            onPress={() => onShareOpen(interactive)}
            testID="interactive-share"
          >
            <TouchReach slop={GROWN_TOUCH} />
            <Icomoon name="share-sq" size={24} color={Colors.volumeNormal} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}
