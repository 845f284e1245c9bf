// The work the home screen starts: the first run's helpers, the start-up housekeeping and the
// loads of a content run, counted or not.
import { filmHelper, geographyHelper, permissionsHelper } from '@app/Helpers/LazyHelpers';
import device from '@platform/device';
import Log from '@app/State/Log';
import { appThunks } from '@app/State/Slices/app';
import { claimAppId } from '@app/State/Thunks/appId';
import blogThunks from '@app/State/Thunks/blogThunks';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import userThunks from '@app/State/Thunks/userThunks';
import type { AppDispatch } from '@app/State/StoreTypes';

/** The six loads of a run whose completion ends the loading artwork. */
export const COUNTED_LOADS = 6;

export const widgetKeys = filmsThunks.VARNEL_WIDGETS;

// The home's first run waits on the permissions' answer and the position's request: their
// helpers, in files of their own, are asked for as this module loads, while the stored records
// are read, rather than once the home has mounted.
export const firstRunHelpers = Promise.all([permissionsHelper(), geographyHelper()]);

/** Runs `work`, recording rather than passing on its failure. */
export function quietly(work: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      (error: unknown) => Log.recordError(error),
    );
}

/** Each step waits for the one before; a failing step ends it until the next start. */
export async function houseKeeping(dispatch: AppDispatch, appVersion: string | null): Promise<void> {
  try {
    const installed = await device.getVersion();
    if (appVersion !== installed) {
      await dispatch(filmsThunks.expireCachedWorks());
      await dispatch(interactiveThunks.expireCachedProjects());
      await dispatch(appThunks.setAppVersion(installed));
    }
    await dispatch(claimAppId());
    await dispatch(filmsThunks.migrateCachedFilms());
    await dispatch((await filmHelper()).removeExpiredDownloads());
  } catch (error) {
    Log.recordError(error);
  }
}

type Load = (load: () => unknown) => void;

/** Starts the run's loads: `counted` those that end the artwork, `uncounted` the other tabs'. */
export function startRunLoads(dispatch: AppDispatch, counted: Load, uncounted: Load): void {
  counted(() => dispatch(filmsThunks.getFeaturedFilms([widgetKeys.HomeFeatured])));
  counted(() => dispatch(filmsThunks.getFilmWidgets([widgetKeys.Home])));
  counted(() => dispatch(filmsThunks.getTrending()));
  counted(() => dispatch(userThunks.fetchFilmsForUser()));
  counted(() => dispatch(interactiveThunks.getAllProjects()));
  counted(() => dispatch(blogThunks.getHomeBlogs()));
  uncounted(() => dispatch(filmsThunks.getFeaturedFilms([widgetKeys.AnimationFeatured, widgetKeys.DocumentaryFeatured])));
  uncounted(() => dispatch(filmsThunks.getFilmWidgets([widgetKeys.Animation, widgetKeys.Documentary])));
}

/** The number of loads `startRunLoads` hands to `uncounted`. */
export const UNCOUNTED_LOADS = 2;
