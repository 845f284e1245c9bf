/**
 * The user settings screen: its one action clears the viewing history, after the user has
 * confirmed it. Favourites and offline copies stay.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import alert from '@platform/alert';
import Button from '@app/Components/Common/Button';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import userThunks from '@app/State/Thunks/userThunks';
import type { AppDispatch } from '@app/State/StoreTypes';
import { Colors, Icomoon } from '@app/Themes';
import UserSettingsStyles from './UserSettingsStyles';

/**
 * With null for the state mapping the screen does not subscribe to the store; `dispatch` is the
 * only prop the connector adds.
 */
const connector = connect(null, (dispatch: AppDispatch) => ({ dispatch }));

export type UserSettingsContainerProps = ConnectedProps<typeof connector>;

const Texts = AppStrings.screens.UserSettings;

export class UserSettingsContainer extends React.PureComponent<UserSettingsContainerProps> {
  /**
   * An arrow field, because the button calls it detached from the instance. A press only opens the
   * dialog: the thunk is dispatched from the destructive choice alone, and `void` drops what the
   * dispatch returns, so nothing here waits for the clearing to end.
   */
  clearHistory = (): void => {
    alert.alert(Texts.clearHistoryButton, Texts.clearHistoryConfirmation, [
      { text: SharedStrings.cancel, style: 'cancel' },
      { text: SharedStrings.delete, style: 'destructive', onPress: () => void this.props.dispatch(userThunks.clearHistory()) },
    ]);
  };

  /**
   * The component is pure and a layout change touches none of its props, so the re-render has to
   * be forced.
   */
  redraw = (): void => {
    this.forceUpdate();
  };

  /**
   * Must stay below `redraw`: fields initialise in order, and placed above it this call would
   * receive undefined.
   */
  onLayout = UserSettingsStyles.onLayout(this.redraw);

  override render(): React.ReactNode {
    // Read anew on each render, so that a forced redraw draws with the sheet's current entries.
    const styles = UserSettingsStyles.styles;
    return (
      <View style={styles.container as ViewStyle} onLayout={this.onLayout} testID="screen-UserSettings">
        <View style={styles.content as ViewStyle}>
          <Icomoon name="user-o" size={85} color={Colors.volumeNormal} />
          <Text style={styles.heading as TextStyle}>{Texts.clearHistoryHeading}</Text>
          <Button onPress={this.clearHistory} buttonStyle="primaryCenter" externalButtonStyle={styles.button as ViewStyle}>
            {Texts.clearHistoryButton}
          </Button>
        </View>
      </View>
    );
  }
}

export default connector(UserSettingsContainer);
