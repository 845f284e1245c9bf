/**
 * Tells the user on the Events tab that no position is known, and takes them to the app's
 * system settings to allow it. Either glyph closes the bar for the rest of the run.
 */
import React from 'react';
import type { TextStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Colors } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import { transientThunks } from '@app/State/Slices/transient';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import BarContainer from './BarContainer';
import BarStyles from './BarStyles';
import BarText from './BarText';
import FramedBar from './FramedBar';

/**
 * Both values live in the transient slice, so a change to either redraws the bar.
 */
const mapStateToProps = (state: StoreState) => ({
  location: state.transient.location,
  hideLocationBar: state.transient.hideLocationBar,
});

const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type LocationDisabledBarProps = ConnectedProps<typeof connector>;

/**
 * Builds its row on `BarContainer` instead of `FramedBar`, whose leading glyph takes no press;
 * here the marker closes the bar just as the last glyph does.
 */
class LocationDisabledBar extends React.PureComponent<LocationDisabledBarProps> {
  /**
   * The flag is kept in the store because `NotificationBars` unmounts this bar on other routes;
   * component state would be lost there and the bar would return.
   */
  closeLocationBar = (): void => {
    this.props.dispatch(transientThunks.setHideLocationBar(true));
  };

  /**
   * Leaves the close flag alone, so the bar is still there on return unless a position has become
   * known.
   */
  openSettings = (): void => {
    NavigationHelper.openDeviceSettings('Events');
  };

  override render(): React.ReactNode {
    const { location, hideLocationBar } = this.props;
    // A known position hides the bar only while it lasts, whereas the flag keeps it hidden even
    // after `location` goes back to null.
    if (location || hideLocationBar) return null;
    return (
      <BarContainer onPress={this.openSettings} testID="location-bar">
        <FramedBar.Glyph name="map-marker" onPress={this.closeLocationBar} testID="location-bar-marker" />
        <BarText
          text={AppStrings.screens.Events.locationsDisabled}
          styles={[BarStyles.styles.barText as TextStyle, { color: Colors.volumeNormal }]}
          onPress={this.openSettings}
        />
        <FramedBar.Glyph name="delete-sq" onPress={this.closeLocationBar} testID="location-bar-close" />
      </BarContainer>
    );
  }
}

export default connector(LocationDisabledBar);
