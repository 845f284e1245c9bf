// Shows a push message that arrived while the app was open; a press opens what it names.
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { notificationsHelper } from '@app/Helpers/LazyHelpers';
import { appThunks } from '@app/State/Slices/app';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import FramedBar from './FramedBar';
import Log from '@app/State/Log';

const mapStateToProps = (state: StoreState) => ({
  pushNotificationMessage: state.app.pushNotificationMessage,
});

const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type NotificationReceivedBarProps = ConnectedProps<typeof connector>;

class NotificationReceivedBar extends React.PureComponent<NotificationReceivedBarProps> {
  /**
   * The page opens on its own time (a project may be fetched first); the message is cleared at
   * once. For a message without data nothing opens, and the message is cleared all the same.
   */
  clickConversion = (): void => {
    const data = this.props.pushNotificationMessage?.data;
    if (data) {
      // A page that fails to open is not shown; the crash log keeps why.
      notificationsHelper()
        .then((helper) => helper.navigateToDetailPage(data))
        .catch((error: unknown) => Log.recordError(error));
    }
    this.closeBar();
  };

  closeBar = (): void => {
    this.props.dispatch(appThunks.setPushNotificationMessage(null));
  };

  override render(): React.ReactNode {
    const notification = this.props.pushNotificationMessage?.notification;
    if (!notification) return null;
    const text = `${notification.title ?? ''}\n${notification.body ?? ''}`;
    return <FramedBar glyph="notification" text={text} onPress={this.clickConversion} onClose={this.closeBar} testID="received-bar" />;
  }
}

export default connector(NotificationReceivedBar);
