/**
 * Invites a user who has not allowed notifications to enable them, at most once every 30 days:
 * the app slice's check date says when the next invitation is due.
 */
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import AppStrings from '@app/I18n/AppStrings';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import { appThunks } from '@app/State/Slices/app';
import { transientThunks } from '@app/State/Slices/transient';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import FramedBar from './FramedBar';

const mapStateToProps = (state: StoreState) => ({
  notificationCheckDate: state.app.notificationCheckDate,
  fcmToken: state.app.fcmToken,
  hideNotificationCampaignBar: state.transient.hideNotificationCampaignBar,
});

const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type NotificationCampaignBarProps = ConnectedProps<typeof connector>;

export interface NotificationCampaignBarState {
  permissionsRequested: boolean;
  notificationsEnabled: boolean;
  /** Once set it stays set for the life of the bar: only the hide flag takes the bar away. */
  showBar: boolean;
}

type Verdict = 'wait' | 'postpone' | 'show';

/** What the store values and the permission answer say about the invitation now. */
function campaignVerdict(props: NotificationCampaignBarProps, state: NotificationCampaignBarState, now = Date.now()): Verdict {
  if (!state.permissionsRequested || state.notificationsEnabled) return 'wait';
  const { notificationCheckDate, fcmToken } = props;
  const due = notificationCheckDate ? Date.parse(notificationCheckDate) : NaN;
  if (!notificationCheckDate || fcmToken || !(due < now)) return 'postpone';
  return 'show';
}

class NotificationCampaignBar extends React.Component<NotificationCampaignBarProps, NotificationCampaignBarState> {
  override state: NotificationCampaignBarState = { permissionsRequested: false, notificationsEnabled: false, showBar: false };

  private mounted = false;

  static getDerivedStateFromProps(
    props: NotificationCampaignBarProps,
    state: NotificationCampaignBarState,
  ): Partial<NotificationCampaignBarState> | null {
    return !state.showBar && campaignVerdict(props, state) === 'show' ? { showBar: true } : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.checkNotificationsEnabled();
  }

  // Dispatching while drawing would update the store in the middle of a render; the date is
  // moved on once the drawing is done. A move that changes nothing leaves the store as it is,
  // so this settles after one round.
  override componentDidUpdate(): void {
    if (campaignVerdict(this.props, this.state) === 'postpone') this.props.dispatch(appThunks.updateNotificationCheckDate());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  checkNotificationsEnabled = async (): Promise<void> => {
    let allowed: boolean;
    try {
      allowed = await NotificationsHelper.notificationsHasPermission();
    } catch {
      // No answer is no answer: the invitation stays hidden for this mounting.
      return;
    }
    if (!this.mounted) return;
    this.setState({ permissionsRequested: true, notificationsEnabled: allowed });
    if (allowed) this.props.dispatch(appThunks.updateNotificationCheckDate(true));
  };

  closeBar = (): void => {
    this.props.dispatch(transientThunks.setHideNotificationCampaignBar(true));
    this.props.dispatch(appThunks.updateNotificationCheckDate(true));
  };

  clickConversion = async (): Promise<void> => {
    await NavigationHelper.navigate('MoreStack');
    NavigationHelper.navigate('MoreStack', { screen: 'Notifications' });
    this.closeBar();
  };

  override render(): React.ReactNode {
    if (this.props.hideNotificationCampaignBar || !this.state.showBar) return null;
    return (
      <FramedBar
        glyph="notification"
        text={AppStrings.screens.NotificationCampaignBar.text}
        onPress={() => void this.clickConversion()}
        onClose={this.closeBar}
        testID="campaign-bar"
      />
    );
  }
}

export default connector(NotificationCampaignBar);
