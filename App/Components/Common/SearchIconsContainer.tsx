// The row beside a search field: a clear button while there is something to clear, then the
// caller's own icons.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import accessibility from '@platform/accessibility';
import { Colors, Icomoon } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';

/**
 * `clearIconEnableCondition` is read only for truthiness, so a caller can pass the search text
 * itself: an empty string hides the button, any other string shows it.
 */
export interface SearchIconsContainerProps {
  clearIconEnableCondition?: unknown;
  onClearIconPress?: () => void;
  children?: React.ReactNode;
}

/**
 * Given both to the button's hitSlop and to TouchReach, so the two agree. Around the 45 by 25
 * button, 14 on each side makes 73 by 53.
 */
const CLEAR_REACH = { top: 14, bottom: 14, left: 14, right: 14 };
const { TouchReach } = accessibility;

export default class SearchIconsContainer extends React.Component<SearchIconsContainerProps> {
  override render(): React.ReactNode {
    // The condition goes through Boolean() because a bare empty string or 0 would itself become a
    // child of the row, and React Native accepts raw text only inside Text.
    const { clearIconEnableCondition, onClearIconPress, children } = this.props;
    return (
      <View style={styles.row}>
        {Boolean(clearIconEnableCondition) && (
          <TouchableOpacity
            accessibilityLabel={AppStrings.accessibility.search.clearSearchLabel}
            accessibilityRole="button"
            hitSlop={CLEAR_REACH}
            style={styles.clearButton}
            onPress={onClearIconPress}
          >
            <TouchReach slop={CLEAR_REACH} />
            <Icomoon name="delete-sq" size={23} color={Colors.volumeNormal} />
          </TouchableOpacity>
        )}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clearButton: { paddingLeft: 10, height: 25, width: 45, alignItems: 'center' },
});
