/**
 * The controls of the work page's header: the row of round icon buttons (favourite, share,
 * download, the beta map link and the trailer) and the label of the play button. Each shows the
 * merged work's state and calls one of the page's handlers.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type AccessibilityRole, type TextStyle, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import { ProgressDownloadCancelButton } from '@app/Components/Common';
import FilmHelper from '@app/Helpers/FilmHelper';
import { Colors, DeviceServices, Icomoon } from '@app/Themes';
import type { PageWork } from './workDetailState';
import { betaModeOpen } from './WorkInformation';
import WorkDetailStyles from './WorkDetailStyles';

const GLYPH = 32;
/**
 * Widens the pressable area by 6 on each side, so a touch just outside the frame still reaches the
 * control.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
/** Progress above which a download of this installation counts as finished. */
const DOWNLOAD_DONE = 0.99;

/**
 * Every handler is optional. A control whose handler is missing is still drawn, but as a plain
 * frame that takes no presses, because `TouchableIcon` chooses its element by the presence of
 * `onPress`.
 */
export interface IconRowProps {
  film: PageWork;
  showFavouriteButton: boolean;
  isFavourite?: boolean;
  appId?: string | null;
  onFavouritePress?: () => void;
  onShareOpen?: () => void;
  onDownloadPress?: (film?: PageWork) => void;
  onExplore?: (film?: PageWork) => void;
  onPlayTrailer?: () => void;
}

interface TouchableIconProps {
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: { checked?: boolean };
  onPress?: (film?: PageWork) => void;
  film?: PageWork;
  testID?: string;
  children: React.ReactNode;
}

/**
 * Whatever is left after `onPress`, `film` and `children` is collected in `accessibility`, the
 * test id included. The pressable form spreads all of it, while the plain form below uses only
 * `testID`, so a label, role or hint given without `onPress` has no effect.
 */
export function TouchableIcon({ onPress, film, children, ...accessibility }: TouchableIconProps): React.ReactElement {
  // A frame without an action of its own leaves its content's presses alone.
  if (!onPress) {
    return (
      <View style={WorkDetailStyles.styles.touchableIcon as ViewStyle} testID={accessibility.testID}>
        {children}
      </View>
    );
  }
  // The inner arrow discards the press event and passes `film` instead, so a handler typed for a
  // work never receives a native event. Controls that give no `film` call it with undefined.
  return (
    <TouchableOpacity
      style={WorkDetailStyles.styles.touchableIcon as ViewStyle}
      hitSlop={HIT_SLOP}
      onPress={() => onPress(film)}
      {...accessibility}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * With 'none' nothing is drawn. 'notDownloaded' also covers a work whose download belongs to
 * another installation.
 */
export type DownloadState = 'none' | 'downloading' | 'downloaded' | 'notDownloaded';

/**
 * The download control's state. A stored progress of exactly 0.99 counts as a running download,
 * as on the work cards: only a progress above it is a finished copy.
 */
export function downloadState(film: PageWork, appId: string | null | undefined): DownloadState {
  // A trailer, or a work without a download address, has no download control whatever its job
  // fields hold.
  if (film.isTrailer || !film.videoUri_download) return 'none';
  // A job counts as this installation's only when it has an id and its `downloadAppId` strictly
  // equals `appId`. The explicit null checks let an id of 0 or an empty string count as present.
  const madeHere = film.jobId !== undefined && film.jobId !== null && film.downloadAppId === appId;
  if (!madeHere) return 'notDownloaded';
  // Missing progress is read as 0, so a job that has just been created shows as running. 0.5 gives
  // 'downloading' and 1 gives 'downloaded'. `Number` also accepts progress stored as text.
  return Number(film.downloadProgress ?? 0) > DOWNLOAD_DONE ? 'downloaded' : 'downloading';
}

/**
 * Maps the state from `downloadState` to one of three results: nothing, a progress ring that can
 * cancel, or a pressable icon.
 */
export function OfflineButton({ film, appId, onDownloadPress }: Pick<IconRowProps, 'film' | 'appId' | 'onDownloadPress'>): React.ReactNode {
  const labels = AppStrings.accessibility.film;
  const state = downloadState(film, appId);
  if (state === 'none') return null;
  // The frame gets no `onPress` here, so it stays a plain view and the cancel button inside
  // receives the press itself.
  if (state === 'downloading') {
    return (
      <TouchableIcon testID="download-control">
        <ProgressDownloadCancelButton film={film} progress={Number(film.downloadProgress ?? 0)} size={GLYPH} stopDownload={FilmHelper.stopDownload} />
      </TouchableIcon>
    );
  }
  // The two remaining states share one handler, which gets the work but not the state. Only the
  // label and the colour differ, so the handler has to tell a finished download from a missing one
  // by itself.
  const done = state === 'downloaded';
  return (
    <TouchableIcon
      testID="download-control"
      accessibilityRole="button"
      accessibilityLabel={done ? labels.filmDownloadedLabel : labels.filmDownloadLabel}
      onPress={onDownloadPress}
      film={film}
    >
      <Icomoon name="download-sq" size={GLYPH} color={done ? Colors.primaryVarnel : Colors.volumeNormal} />
    </TouchableIcon>
  );
}

/**
 * Being a pure component, the row is drawn again only when a prop changes by shallow comparison. A
 * changed work must therefore arrive as a new `film` object; altering the old one in place would
 * leave the icons as they were.
 */
export class IconRowComponent extends React.PureComponent<IconRowProps> {
  override render(): React.ReactNode {
    // `isFavourite` defaults to false so that the checkbox reports a definite checked state.
    // Below, handlers without arguments are wrapped as `handler && (() => handler())`: the wrapper
    // drops the work that `TouchableIcon` passes, and a missing handler stays undefined, which
    // keeps the control unpressable.
    const { film, showFavouriteButton, isFavourite = false, appId, onFavouritePress, onShareOpen, onDownloadPress, onExplore, onPlayTrailer } = this.props;
    const labels = AppStrings.accessibility.film;
    const styles = WorkDetailStyles.styles;
    // The map control needs a non-empty array here and beta mode as well; a missing or empty
    // `locations` hides it.
    const hasLocation = Array.isArray(film.locations) && film.locations.length > 0;
    return (
      <View style={[styles.iconRow as ViewStyle, { justifyContent: DeviceServices.isTablet ? 'flex-start' : 'center' }]} testID="icon-row">
        {showFavouriteButton ? (
          <TouchableIcon
            testID="favourite-control"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isFavourite }}
            accessibilityLabel={labels.favouriteFilmCheckboxLabel}
            onPress={onFavouritePress && (() => onFavouritePress())}
          >
            <Icomoon name={isFavourite ? 'check' : 'add'} size={GLYPH} color={isFavourite ? Colors.primaryVarnel : Colors.volumeNormal} />
          </TouchableIcon>
        ) : null}
        <TouchableIcon
          testID="share-control"
          accessibilityRole="button"
          accessibilityLabel={labels.shareFilmLabel}
          accessibilityHint={labels.shareFilmHint}
          onPress={onShareOpen && (() => onShareOpen())}
        >
          <Icomoon name="share-classic-sq" size={GLYPH} color={Colors.volumeNormal} />
        </TouchableIcon>
        <OfflineButton film={film} appId={appId} onDownloadPress={onDownloadPress} />
        {hasLocation && betaModeOpen() ? (
          <TouchableIcon
            testID="map-control"
            accessibilityRole="button"
            accessibilityLabel={labels.locationButtonLabel}
            accessibilityHint={labels.locationButtonHint}
            onPress={onExplore}
            film={film}
          >
            <Icomoon name="map-marker" size={GLYPH} color={Colors.volumeNormal} />
          </TouchableIcon>
        ) : null}
        {film.videoUri_trailer ? (
          <TouchableIcon testID="trailer-control" accessibilityRole="button" accessibilityLabel={labels.playTrailerLabel} onPress={onPlayTrailer && (() => onPlayTrailer())}>
            <Icomoon name="trailer" size={GLYPH} color={Colors.volumeNormal} accessible={false} />
            <Text style={styles.trailerText as TextStyle} aria-hidden importantForAccessibility="no-hide-descendants">
              {AppStrings.screens.WorkDetail.trailer}
            </Text>
          </TouchableIcon>
        ) : null}
      </View>
    );
  }
}

/** Whether the viewer has begun the work: a resume point, or an episode reached. */
export function hasBegun(work: PageWork): boolean {
  // Tests for presence and not for truth, so season 0 or episode 0 counts as reached.
  const present = (value: unknown) => value !== undefined && value !== null;
  // A resume position of 0 does not count as begun, and a season without an episode does not
  // either: position 0 with season 1 and no episode gives false, while season 1 with episode 2
  // gives true.
  return Boolean(work.resumePosition) || (present(work.userSeasonNumber) && present(work.userEpisodeNumber));
}

/**
 * Draws only the label and handles no press itself; the surrounding element has to supply the
 * action. The word is "continue" or "play" according to `hasBegun`, and the space at its start
 * separates it from the icon.
 */
export function CustomPlayButton({ work }: { work: PageWork }): React.ReactElement {
  const styles = WorkDetailStyles.styles;
  const words = AppStrings.screens.WorkDetail;
  return (
    <View style={styles.playLabel as ViewStyle}>
      <Icomoon name="play-disc" size={18} color={Colors.surface0} accessible={false} />
      <Text style={styles.playWord as TextStyle} testID="play-word">{` ${hasBegun(work) ? words.continue : words.play}`}</Text>
    </View>
  );
}
