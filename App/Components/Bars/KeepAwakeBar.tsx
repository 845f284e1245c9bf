/**
 * The download bar: while a film downloads, its progress, with the screen kept awake so the
 * download is not cut off by the device sleeping; after a failed download, why it failed.
 * Either opens My Films at its downloads tab.
 */
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import AppStrings from '@app/I18n/AppStrings';
import ProgressDownloadCancelButton from '@app/Components/Common/ProgressDownloadCancelButton';
import FilmHelper from '@app/Helpers/FilmHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import userThunks from '@app/State/Thunks/userThunks';
import type { ErrorRecord } from '@app/State/ErrorRecord';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import FramedBar from './FramedBar';
import KeepAwake from './KeepAwake';
import MyFilmsTabs from './MyFilmsTabs';

const DOWNLOAD_SOURCE = 'DOWNLOAD_FILM';
const NO_SPACE_MESSAGE = 'No space on device';
const NAVIGATION_DELAY_MS = 50;

const mapStateToProps = (state: StoreState) => ({
  downloadProgress: state.transient.downloadProgress,
  userError: state.user.userError,
});

const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type KeepAwakeBarProps = ConnectedProps<typeof connector>;

/** The message of a failed film download; none for any other record. */
function downloadFailureMessage(record: ErrorRecord | null | undefined): string | undefined {
  if (!record || record.source !== DOWNLOAD_SOURCE) return undefined;
  const message = (record.error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The refused-file message is the download helper's. */
function failureText(message: string): string {
  const texts = AppStrings.screens.Offline;
  if (message.includes(FilmHelper.cannotDownloadString)) return texts.filmNotAvailable;
  if (message.includes(NO_SPACE_MESSAGE)) return texts.storageError;
  return texts.genericError;
}

class KeepAwakeBar extends React.PureComponent<KeepAwakeBarProps> {
  showDownloads = (): void => {
    setTimeout(() => {
      // To the second, so that a repeated request carries parameters of its own.
      const timestamp = new Date().toISOString().slice(0, 19);
      NavigationHelper.navigateRootScreen('MyFilmsStack', 'MyFilms', { selectedIndex: MyFilmsTabs.DOWNLOADS, timestamp });
    }, NAVIGATION_DELAY_MS);
  };

  closeBar = (): void => {
    this.props.dispatch(userThunks.setError(null));
  };

  override render(): React.ReactNode {
    const { downloadProgress, userError } = this.props;
    const failure = downloadFailureMessage(userError);
    if (failure !== undefined) {
      return <FramedBar glyph="warning" text={failureText(failure)} onPress={this.showDownloads} onClose={this.closeBar} testID="download-error-bar" />;
    }
    if (!(downloadProgress > 0 && downloadProgress < 1)) return null;
    return (
      <FramedBar glyph="download-sq" text={AppStrings.screens.Offline.downloadWarning} onPress={this.showDownloads} testID="download-bar">
        <ProgressDownloadCancelButton progress={downloadProgress} size={24} overridePress={this.showDownloads} />
        <KeepAwake />
      </FramedBar>
    );
  }
}

export default connector(KeepAwakeBar);
