/**
 * The More menu: the newsletter, notifications, user settings and settings screens, the help
 * centre in the browser, and the version line. The version line is also the hidden switch of the
 * beta mode: the tap that brings the run's tap count to the threshold switches the network log
 * on and adds the log screen's row.
 */
import React from 'react';
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import device from '@platform/device';
import Linking from '@platform/linking';
import AppConfig from '@app/Helpers/AppConfig';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import BetaMode from '@app/Helpers/BetaMode';
import VersionClicks from '@app/Helpers/VersionClicks';
import { transientThunks } from '@app/State/Slices/transient';
import Statistics from '@app/State/Statistics';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import MoreComponent from './MoreComponent';
import MoreStyles from './MoreStyles';

/**
 * The one navigation method that this screen uses, so a plain object with `navigate` is enough to
 * draw it.
 */
interface StackNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
}

const mapStateToProps = (state: StoreState) => ({ connectionType: state.transient.connectionType });

const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type MoreContainerProps = ConnectedProps<typeof connector> & { navigation: StackNavigation };

interface DeviceVersion {
  version: string;
  buildNumber: string;
}

const screens = AppStrings.screens;

interface MenuRow {
  icon: string;
  text: string;
  link: string;
}

/**
 * `link` does three jobs: route name given to `navigate`, React key and suffix of the test ID. Two
 * rows must therefore not share one, and each must match a registered route.
 */
const rows: MenuRow[] = [
  { icon: 'newsletter', text: screens.Newsletter.title, link: 'Newsletter' },
  { icon: 'notification', text: screens.Notifications.title, link: 'Notifications' },
  { icon: 'user-o', text: SharedStrings.userSettings, link: 'UserSettings' },
  { icon: 'settings', text: SharedStrings.settings, link: 'Settings' },
];

/**
 * Kept apart from `rows` because its presence depends on the tap count at the time of drawing.
 */
const logRow: MenuRow = { icon: 'settings', text: 'LOG SCREEN', link: 'LogScreen' };

export class MoreContainer extends React.PureComponent<MoreContainerProps, DeviceVersion> {
  // The version and build come from the device information, which answers asynchronously.
  override state: DeviceVersion = { version: '', buildNumber: '' };

  /**
   * Both values arrive together in one state change. If either request fails, neither is stored,
   * so the line never shows a version without its build.
   */
  override componentDidMount(): void {
    Promise.all([device.getVersion(), device.getBuildNumber()])
      .then(([version, buildNumber]) => this.setState({ version, buildNumber }))
      .catch(() => {
        // Without device information the line shows empty values.
      });
  }

  onSelectPage = (routeName: string): void => {
    this.props.navigation.navigate(routeName);
  };

  /**
   * Opening is asynchronous, so the event is logged without waiting for the result: it counts
   * presses of the help row, also when the browser fails to open.
   */
  onOpenExternalLink = (address: string): void => {
    Linking.openURL(address).catch(() => {
      // Nothing to tell the user when the browser does not open.
    });
    Statistics.logEvent('help_center');
  };

  /**
   * The count lives in the shared `VersionClicks`, not in the state, so it survives leaving the
   * screen and My Films sees it too. The strict comparison makes the switch fire at one tap: with
   * a threshold of N, tap N dispatches, while taps N-1 and N+1 just count and return.
   */
  versionClicked = (): void => {
    VersionClicks.versionClickedCount += 1;
    if (VersionClicks.versionClickedCount !== AppConfig.betaClicksThreshold) return;
    this.props.dispatch(transientThunks.enableNetworkLogging());
    console.warn('Beta features enabled');
    // The tap count is neither prop nor state, so a pure component would not notice it. Without
    // this call the log row would wait for an unrelated redraw.
    this.forceUpdate();
  };

  /**
   * Has to stand above `onLayout`: class fields are initialised in order, and `onLayout` passes
   * this function on while the instance is being built.
   */
  redraw = (): void => {
    this.forceUpdate();
  };

  onLayout = MoreStyles.onLayout(this.redraw);

  renderRow(row: MenuRow): React.ReactNode {
    return <MoreComponent key={row.link} onPress={this.onSelectPage} link={row.link} text={row.text} icon={row.icon} isArrow testID={`more-${row.link}`} />;
  }

  override render(): React.ReactNode {
    const styles = MoreStyles.styles;
    const { version, buildNumber } = this.state;
    // The spread builds a new array, so the shared `rows` is not changed and the log row cannot be
    // added twice.
    const menuRows = BetaMode.reached() ? [...rows, logRow] : rows;
    return (
      <View style={styles.container as ViewStyle} onLayout={this.onLayout} testID="screen-More">
        <ScrollView>
          <View style={styles.menu as ViewStyle} accessibilityRole="menu" testID="more-menu">
            {menuRows.map((row) => this.renderRow(row))}
            <View style={styles.helpBlock as ViewStyle}>
              <MoreComponent
                onPress={this.onOpenExternalLink}
                link={screens.More.helpCentreLink}
                text={screens.More.helpCentre}
                iconExternal="outside-sq"
                containerTextStyle={styles.helpTextContainer as ViewStyle}
                testID="more-help-centre"
              />
            </View>
          </View>
        </ScrollView>
        <Text style={styles.versionLine as TextStyle} onPress={this.versionClicked} testID="more-version">
          {`Version : ${version} (build ${buildNumber}, ${this.props.connectionType ?? ''})`}
        </Text>
      </View>
    );
  }
}

export default connector(MoreContainer);
