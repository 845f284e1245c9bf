/**
 * The download ring: how far a film's offline download has gone, around a stop glyph; a press
 * stops that download without waiting for it. Callers stop drawing the ring once the work's
 * offline fields are cleared, so the ring itself shows no outcome.
 */
import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Icomoon } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';
import ButtonStyles from './ButtonStyles';
import ProgressRing from './ProgressRing';

/** A work with its download fields; `jobId` is set while its download job exists. */
export interface DownloadingWork {
  slug?: string;
  jobId?: number | string | null;
  [key: string]: unknown;
}

export type StopDownload = (film: DownloadingWork) => unknown;

export interface ProgressDownloadCancelButtonProps {
  film?: DownloadingWork;
  progress: number;
  size?: number;
  extraStyle?: StyleProp<ViewStyle>;
  overridePress?: () => void;
  /** The download helper's stop operation. */
  stopDownload?: StopDownload;
}

const HIT_SLOP = { top: 14, bottom: 14, left: 14, right: 14 };
const DEFAULT_SIZE = 32;

export default class ProgressDownloadCancelButton extends React.PureComponent<ProgressDownloadCancelButtonProps> {
  static accessibilityLabelFor(progress: number): string {
    const labels = AppStrings.accessibility.film;
    return `${labels.downloadProgressLabel}${Math.round(progress * 100)}%${labels.downloadProgressCancelLabel}`;
  }

  onDownloadStopPress = (): void => {
    const { film, stopDownload } = this.props;
    if (!film || !stopDownload) return;
    void Promise.resolve()
      .then(() => stopDownload(film))
      .catch(() => {
        // The stop records its own failures; the ring has nothing to show.
      });
  };

  override render(): React.ReactNode {
    const { progress, size = DEFAULT_SIZE, extraStyle, overridePress } = this.props;
    return (
      <TouchableOpacity
        style={[ButtonStyles.stopDownloadButton, extraStyle]}
        hitSlop={HIT_SLOP}
        accessibilityLabel={ProgressDownloadCancelButton.accessibilityLabelFor(progress)}
        onPress={overridePress ?? this.onDownloadStopPress}
      >
        {!overridePress && <Icomoon name="stop" size={size - 6} color={Colors.primaryVarnel} style={ButtonStyles.stopButtonIcon} testID="download-stop-glyph" />}
        <ProgressRing
          size={size}
          progress={progress}
          thickness={2}
          color={Colors.primaryVarnel}
          borderColor={Colors.primaryVarnel}
          style={ButtonStyles.downloadProgressCircle}
        />
      </TouchableOpacity>
    );
  }
}
