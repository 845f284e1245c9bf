/**
 * The work page's own actions on the user's records: download or remove the offline copy,
 * favourite or unfavourite the work, and open the beta map at the work's first location.
 */
import alert from '@platform/alert';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import FilmHelper, { type DownloadableFilm } from '@app/Helpers/FilmHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import Log from '@app/State/Log';
import { appThunks } from '@app/State/Slices/app';
import type { UserWork } from '@app/State/Slices/user';
import Statistics from '@app/State/Statistics';
import type { AppDispatch } from '@app/State/StoreTypes';
import userThunks from '@app/State/Thunks/userThunks';
import type { PageWork, WorkDetailState } from './workDetailState';

export const hasValue = (value: unknown) => value !== undefined && value !== null;

/** The campaign bar's date is a nicety: a check that fails leaves it where it was, and the crash log keeps why. */
const campaignCheckFailed = (error: unknown): void => Log.recordError(error);

/** Downloads the film when this installation holds no copy of it; otherwise asks, then removes the copy. */
export async function downloadOrRemove(film: WorkDetailState['selectedFilm'], dispatch: AppDispatch, appId: string | null): Promise<void> {
  if (!film) return;
  const copyHere = hasValue(film.jobId) && film.downloadAppId === appId;
  if (!copyHere) {
    await dispatch(FilmHelper.downloadFilm(film as DownloadableFilm));
    NotificationsHelper.campaignTriggerCheck().catch(campaignCheckFailed);
    // Only a finished copy joins the offline list: a failed or stopped download left nothing
    // there for the badge to count. The record is read from the store as the download left it,
    // which the page's own properties may not show yet.
    const record = dispatch((_dispatch, getState): UserWork | undefined => getState().user.userWorks[film.slug]);
    if (record && hasValue(record.jobId) && Number(record.downloadProgress ?? 0) >= 1) dispatch(appThunks.addOfflineBadges());
    return;
  }
  const words = AppStrings.screens.WorkDetail;
  alert.alert(String(film.title ?? ''), words.deleteAlert, [
    { text: SharedStrings.cancel, style: 'cancel' },
    {
      text: SharedStrings.delete,
      style: 'destructive',
      onPress: () => {
        dispatch(appThunks.reduceOfflineBadges());
        void dispatch(FilmHelper.removeDownloadFilm(film as DownloadableFilm));
      },
    },
  ]);
}

/** Favourites the work, or unfavourites it, with the My Films badge that goes with it. */
export function toggleFavourite(work: PageWork | null, dispatch: AppDispatch): void {
  if (!work) return;
  if (!work.favDate) {
    void dispatch(userThunks.favouriteWork(work));
    dispatch(appThunks.addFavouritesBadges());
    NotificationsHelper.campaignTriggerCheck().catch(campaignCheckFailed);
  } else {
    void dispatch(userThunks.unfavouriteWork(work));
    dispatch(appThunks.reduceFavouritesBadges());
  }
}

/** Opens the map at the film's first location; without any, at the page work's first one. */
export function exploreLocations({ selectedFilm, work }: Pick<WorkDetailState, 'selectedFilm' | 'work'>): void {
  const locations = [selectedFilm?.locations, work?.locations].find((list) => Array.isArray(list) && list.length > 0) as
    | { latitude: number; longitude: number }[]
    | undefined;
  const first = locations?.[0];
  if (!first) return;
  NavigationHelper.navigateRootScreen('MapStack', 'Explore', { selectedCoordinate: { latitude: first.latitude, longitude: first.longitude } });
  Statistics.logWorkEvent('map_explore_film', (selectedFilm ?? work) as never);
}
