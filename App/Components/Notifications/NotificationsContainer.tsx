/**
 * The screen "Notifications" of the More stack: whether push notifications are on, the one button
 * that asks for them (the iOS system question, once) or opens the app's device settings, and a
 * hidden developer mode, opened by tapping the text, that shows and copies the push token and
 * subscribes the developer topics.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import clipboard from '@platform/clipboard';
import device from '@platform/device';
import Button from '@app/Components/Common/Button';
import BaseComponent, { BASE_COMPONENT_INITIAL_STATE, type BaseComponentState } from '@app/Components/Lists/BaseComponent';
import AppConfig from '@app/Helpers/AppConfig';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import AppStrings from '@app/I18n/AppStrings';
import { appThunks } from '@app/State/Slices/app';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import { Colors, EmptyPage, Icomoon } from '@app/Themes';
import NotificationsStyles from './NotificationsStyles';

export interface NotificationsContainerProps {
  lastOpened: string | null;
  iosNotificationRequested: boolean;
  fcmToken: string | null;
  dispatch: AppDispatch;
}

export interface NotificationsContainerState extends BaseComponentState {
  notificationsEnabled: boolean;
  /** Taps on the text so far; the developer mode opens at the configured count. */
  showFCMToken: number;
}

const strings = AppStrings.screens.Notifications;

export class NotificationsContainer extends BaseComponent<NotificationsContainerProps, NotificationsContainerState> {
  private mounted = false;

  constructor(props: NotificationsContainerProps) {
    super(props);
    this.state = { ...BASE_COMPONENT_INITIAL_STATE, notificationsEnabled: false, showFCMToken: 0 };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.checkNotificationsEnabled();
  }

  override componentDidUpdate(previousProps: Readonly<NotificationsContainerProps>, previousState: Readonly<NotificationsContainerState>): void {
    super.componentDidUpdate(previousProps, previousState);
    // Each return to the foreground, from the device settings or the system question among others.
    if (previousProps.lastOpened !== this.props.lastOpened) void this.checkNotificationsEnabled();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  checkNotificationsEnabled = async (): Promise<void> => {
    let enabled: boolean;
    try {
      enabled = await NotificationsHelper.notificationsHasPermission();
    } catch {
      // A service that cannot answer is a permission not granted.
      enabled = false;
    }
    if (this.mounted) this.setState({ notificationsEnabled: enabled });
  };

  buttonTextToDisplay = (): string => (this.state.notificationsEnabled ? AppStrings.openDeviceSettings : strings.enableNotifications);

  handleButtonClick = async (): Promise<void> => {
    const { dispatch, iosNotificationRequested } = this.props;
    if (device.isIOS && !iosNotificationRequested) {
      dispatch(appThunks.iosNotificationRequested());
      await NotificationsHelper.requestNotificationsPermission();
      // Where answering the question does not take the app out of the foreground, the answer
      // would otherwise show only at the next return.
      await this.checkNotificationsEnabled();
      return;
    }
    NavigationHelper.openDeviceSettings();
  };

  showFCMToken = async (): Promise<void> => {
    const taps = this.state.showFCMToken + 1;
    this.setState({ showFCMToken: taps });
    if (taps !== AppConfig.Notifications.developerModeTaps) return;
    await this.props.dispatch(appThunks.setDevTokenEnabled());
    await NotificationsHelper.getToken(this.props.fcmToken);
  };

  copyFCMTokenToClipboard = (): void => {
    if (this.props.fcmToken) clipboard.setString(this.props.fcmToken);
  };

  override render(): React.ReactNode {
    const emptyPage = EmptyPage.styles;
    const { notificationsEnabled, showFCMToken } = this.state;
    const developerMode = showFCMToken >= AppConfig.Notifications.developerModeTaps;
    return (
      <View style={[NotificationsStyles.page, emptyPage.container]} testID="screen-Notifications">
        <Icomoon name="notification" style={emptyPage.emptyPageIcon} color={Colors.volumeNormal} />
        <Text style={emptyPage.textNoTitle} onPress={() => void this.showFCMToken()} testID="notifications-text">
          {notificationsEnabled ? strings.notificationsEnabled : strings.notificationsCallToAction}
        </Text>
        <View style={emptyPage.buttonView}>
          <Button buttonStyle="primaryCenter" externalButtonStyle={emptyPage.button} onPress={() => void this.handleButtonClick()}>
            {this.buttonTextToDisplay()}
          </Button>
        </View>
        {developerMode && (
          <Text style={[emptyPage.textNoTitle, NotificationsStyles.token]} selectable onPress={this.copyFCMTokenToClipboard} testID="notifications-token">
            {this.props.fcmToken ?? ''}
          </Text>
        )}
      </View>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({
  lastOpened: state.app.lastOpened,
  iosNotificationRequested: state.app.iosNotificationRequested,
  fcmToken: state.app.fcmToken,
});

export default connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }))(NotificationsContainer);
