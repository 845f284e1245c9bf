/**
 * The interactive work's artwork with its two buttons: "VIEW PROJECT" opens the work itself
 * outside the app, "WATCH TRAILER" plays the trailer in place, in a web view, until closed.
 */
import React from 'react';
import { TouchableOpacity, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import device from '@platform/device';
import WebView from '@platform/webView';
import { Button, ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import Statistics from '@app/State/Statistics';
import { Breakpoints, Colors, DeviceServices, Icomoon } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import InteractiveStyles from './InteractiveStyles';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

/**
 * Each address decides whether its button is drawn; an empty or absent one leaves the button out.
 * A connectionType of 'none' also hides the trailer button, while null does not, and the project
 * button ignores the connection.
 */
export interface ThumbnailContainerProps {
  thumbnailImage?: string;
  trailerUrl?: string;
  projectUrl?: string;
  title?: string;
  connectionType: string | null;
  paddingHorizontal: number;
}

interface ThumbnailContainerState {
  isPlayerOpen: boolean;
}

const VIDEO_SHARING_HOSTS = ['youtu.be', 'youtube.com'];
const INLINE_PLAYBACK = 'modestbranding=1&playsinline=1';

/**
 * On iOS the video-sharing service's player would take the whole screen without these; they
 * join an address that already has a query with "&", so its video id stays whole.
 */
export function trailerAddress(trailerUrl: string): string {
  // Off iOS, or for another host, the address comes back unchanged. On iOS a matching address
  // ending in "?v=abc" comes to end in "?v=abc&modestbranding=1&playsinline=1".
  if (!device.isIOS || !VIDEO_SHARING_HOSTS.some((host) => trailerUrl.includes(host))) return trailerUrl;
  return Utils.appendQuery(trailerUrl, INLINE_PLAYBACK);
}

/**
 * Kept outside the class because it needs no instance, so the web view is handed the same function
 * at each draw.
 */
function renderLoading(): React.ReactElement {
  return (
    <View style={InteractiveStyles.styles.playerLoading as ViewStyle}>
      <LoadingIndicator size="large" color={Colors.primaryVarnel} />
    </View>
  );
}

export default class ThumbnailContainer extends React.Component<ThumbnailContainerProps, ThumbnailContainerState> {
  static override contextType = DeviceServices.GlobalContext;
  declare context: GlobalValue;

  override state: ThumbnailContainerState = { isPlayerOpen: false };

  /**
   * The one switch between artwork and player. Closing takes the web view out of the tree, which
   * ends playback; opening again loads the trailer from the start.
   */
  openPlayer = (isPlayerOpen: boolean): void => this.setState({ isPlayerOpen });

  /**
   * Needs both a tablet and the width; a context without dimensions counts as width 0 and so as
   * not large. It only picks the placeholder's shape, the layout itself comes from the stylesheet.
   */
  private isLargeLayout(): boolean {
    return DeviceServices.isTablet && (this.context?.dimensions?.width ?? 0) >= Breakpoints.large;
  }

  /**
   * Without an address it returns before the statistics call, so no event is logged for a project
   * that was not opened.
   */
  onViewProject = (): void => {
    const { projectUrl, title } = this.props;
    if (!projectUrl) return;
    Utils.openExternalLink(projectUrl);
    Statistics.logEvent('view_project_external', { project_name: title });
  };

  /**
   * The placeholder has two uses: it is the picture itself when the work has no thumbnail, and the
   * default source when it has one. The picture is hidden from screen readers on both platforms,
   * which leaves them the buttons.
   */
  private renderArtwork(): React.ReactElement {
    const styles = InteractiveStyles.styles;
    const { thumbnailImage, trailerUrl, projectUrl, connectionType, paddingHorizontal } = this.props;
    const texts = AppStrings.screens.InteractiveDetail;
    const placeholder = this.isLargeLayout() ? ThumbnailPlaceholder.wide : ThumbnailPlaceholder.square;
    return (
      <View>
        <VarnelImage
          source={thumbnailImage ? { uri: thumbnailImage } : placeholder}
          defaultSource={placeholder as never}
          style={styles.thumbnail as ImageStyle}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={[styles.trailerRowContainer as ViewStyle, { paddingHorizontal }]}>
          {projectUrl ? (
            <Button
              buttonStyle="primary"
              onPress={this.onViewProject}
              externalButtonStyle={styles.viewProjectButton as ViewStyle}
              externalTextStyle={styles.viewProjectButtonText as TextStyle}
              accessibilityHint={AppStrings.accessibility.interactive.viewProjectHint}
            >
              {`${texts.viewProject}\u00a0`}
              <Icomoon name="outside-sq" size={18} color={Colors.surface0} style={styles.viewProjectGlyph as TextStyle} />
            </Button>
          ) : null}
          {trailerUrl && connectionType !== 'none' ? (
            <Button
              buttonStyle="primary"
              onPress={() => this.openPlayer(true)}
              externalButtonStyle={styles.watchTrailerButton as ViewStyle}
              externalTextStyle={styles.watchTrailerButtonText as TextStyle}
            >
              {texts.trailer}
            </Button>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The connection is checked only where the trailer button is drawn, so losing it does not close
   * an open player. The close button comes after the web view and has a zIndex, which keeps it on
   * top and within reach.
   */
  private renderPlayer(): React.ReactElement {
    const styles = InteractiveStyles.styles;
    return (
      <View style={styles.playerContainer as ViewStyle}>
        <WebView
          source={{ uri: trailerAddress(this.props.trailerUrl ?? '') }}
          style={styles.player as ViewStyle}
          startInLoadingState
          renderLoading={renderLoading}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          testID="trailer-player"
        />
        <TouchableOpacity
          style={styles.closePlayerIcon as ViewStyle}
          onPress={() => this.openPlayer(false)}
          accessibilityRole="button"
          testID="trailer-close"
        >
          <Icomoon name="delete-sq" size={30} color={Colors.volumeNormal} />
        </TouchableOpacity>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { paddingHorizontal } = this.props;
    const styles = InteractiveStyles.styles;
    // The padding comes after the stylesheet entry and so wins over it; a side padding of 64 also
    // gives a top margin of 16. On phones the player is placed absolutely and ignores this
    // padding.
    return (
      <View
        style={[styles.thumbnailContainer as ViewStyle, { marginTop: paddingHorizontal / 4, paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal }]}
        testID="interactive-thumbnail"
      >
        {this.state.isPlayerOpen ? this.renderPlayer() : this.renderArtwork()}
      </View>
    );
  }
}
