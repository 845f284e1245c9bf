/**
 * Tells the user that the device has no network. Unlike the framed bars it stays readable by
 * screen readers: being offline changes what every screen can do.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Colors, Icomoon } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';
import { transientThunks } from '@app/State/Slices/transient';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import OfflineBarStyles from './OfflineBarStyles';

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

const mapStateToProps = (state: StoreState) => ({
  connectionType: state.transient.connectionType,
  hideOfflineBar: state.transient.hideOfflineBar,
});

const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type OfflineBarProps = ConnectedProps<typeof connector>;

class OfflineBar extends React.PureComponent<OfflineBarProps> {
  closeOfflineBar = (): void => {
    this.props.dispatch(transientThunks.setHideOfflineBar(true));
  };

  override render(): React.ReactNode {
    const { connectionType, hideOfflineBar } = this.props;
    if (connectionType !== 'none' || hideOfflineBar) return null;
    const styles = OfflineBarStyles.styles;
    return (
      <View style={styles.offlineContainer as ViewStyle} testID="offline-bar">
        <Text style={styles.offlineText as TextStyle}>{AppStrings.screens.OfflineBar.text}</Text>
        {/* The glyph's own style reaches only its text, not the touch target around it. */}
        <View style={styles.offlineIcon as ViewStyle}>
          <Icomoon name="delete-sq" size={30} color={Colors.volumeNormal} onPress={this.closeOfflineBar} hitSlop={HIT_SLOP} testID="offline-bar-close" />
        </View>
      </View>
    );
  }
}

export default connector(OfflineBar);
