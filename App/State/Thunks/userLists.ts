// The lists the screens show of the user's works (favourites, history, continue watching,
// offline copies) and the recommendations. The selectors read the state they are given, so a
// screen can call them with its props while it derives its state.
import FilmNormaliser from '../Model/FilmNormaliser';
import MergedView, { type MergedWork } from '../Model/MergedView';
import type { SparseWork, WorkSummary } from '../Model/WorkModel';
import type { UserWork } from '../Slices/user';
import newestFirst from '../newestFirst';
import pastItsTime from '../pastItsTime';
import Search from '../Search';
import DataTypes from '../Model/DataTypes';
import type { GetState, StoreState, Thunk } from '../StoreTypes';

const { SERIES_V5: SERIES, COLLECTION_V5: COLLECTION } = DataTypes.WorkTypes;
const LIST_SHARE = 9;

type Listed = MergedWork | WorkSummary;

const has = (value: unknown) => value !== undefined && value !== null;

/** What the lists read of the store: the cached works and the user's records of them. */
export interface ListsState {
  films: Pick<StoreState['films'], 'cachedWorks'>;
  user: Pick<StoreState['user'], 'userWorks'>;
}

const mergedViews = ({ films, user }: ListsState) => MergedView.allMergedViews(films.cachedWorks, user.userWorks);

function seriesSlugOf(entry: Listed): string | undefined {
  const series = (entry.part_of as { series?: Array<{ slug?: string }> } | undefined)?.series;
  return Array.isArray(series) && series.length > 0 ? series[0]?.slug : undefined;
}

/**
 * Episodes stand in the list as their series, once, with the series' own play date; a series
 * reached only as itself drops out; a collection stays once. Newest play first.
 */
function replaceEpisodesWithSeries<T extends Listed>(state: ListsState, list: readonly T[]): Listed[] {
  const { films, user } = state;
  const series = new Map<string, Listed>();
  const collections = new Set<string | undefined>();
  const output: Listed[] = [];
  for (const entry of list) {
    const seriesSlug = seriesSlugOf(entry);
    if (seriesSlug !== undefined) {
      const cached = films.cachedWorks[seriesSlug];
      if (!series.has(seriesSlug) && cached) series.set(seriesSlug, MergedView.layOver(cached, user.userWorks[seriesSlug]));
    } else if (entry.type === COLLECTION) {
      if (!collections.has(entry.slug)) {
        collections.add(entry.slug);
        output.push(entry);
      }
    } else if (entry.type !== SERIES) {
      output.push(entry);
    }
  }
  return newestFirst([...output, ...series.values()], (entry) => entry.lastPlayDate);
}

function getFavouritedWorks(state: ListsState): Listed[] {
  const favourites = mergedViews(state).filter((work) => has(work.favDate) && has(work.title));
  return replaceEpisodesWithSeries(state, newestFirst(favourites, (work) => work.favDate));
}

function getWatchedWorks(state: ListsState): Listed[] {
  const played = mergedViews(state).filter((work) => has(work.lastPlayDate) && has(work.title));
  const resumable = played.filter((work) => has(work.resumePosition) || work.type === COLLECTION);
  const playedToTheEnd = played.filter((work) => !has(work.resumePosition));
  return replaceEpisodesWithSeries(state, [...newestFirst(resumable, (work) => work.lastPlayDate), ...playedToTheEnd]);
}

function getContinueWatching(state: ListsState): Listed[] {
  return getWatchedWorks(state).filter(
    (work) =>
      has(work.resumePosition) || ((work.type === SERIES || work.type === COLLECTION) && has(work.lastPlayDate) && work.finished !== true),
  );
}

/** This installation's offline copies whose time has not passed, latest expiry first; episodes stay episodes. */
function getDownloadedFilms(state: ListsState, appId: string | null | undefined): MergedWork[] {
  const copies = mergedViews(state).filter((work) => has(work.jobId) && work.downloadAppId === appId && !pastItsTime(work.expires));
  return newestFirst(copies, (work) => work.expires);
}

/** Which of the user's records each list shows, once the cache holds their works. */
const shownBy = {
  history: (record: UserWork) => has(record.lastPlayDate),
  favourites: (record: UserWork) => has(record.favDate),
  offline: (record: UserWork, appId: string | null | undefined) => has(record.jobId) && record.downloadAppId === appId,
};

/**
 * What the cache lacks of a list's records: the work of each record that `shows` picks, and the
 * series of such an episode, which the history and favourites show in its place.
 */
function missingWorks(state: ListsState, shows: (record: UserWork) => boolean, withSeries = true): SparseWork[] {
  const { films, user } = state;
  const missing = new Map<string, SparseWork>();
  for (const record of Object.values(user.userWorks)) {
    if (!record || typeof record.slug !== 'string' || !shows(record)) continue;
    const work = films.cachedWorks[record.slug];
    if (!work) {
      missing.set(record.slug, has(record.type) ? { slug: record.slug, type: record.type } : { slug: record.slug });
      continue;
    }
    const seriesSlug = withSeries ? seriesSlugOf(work) : undefined;
    if (seriesSlug !== undefined && !films.cachedWorks[seriesSlug]) missing.set(seriesSlug, { slug: seriesSlug, type: SERIES });
  }
  return [...missing.values()];
}

/** A random order of the works the user has never played. */
function shuffleAndRemoveWatchedWorks<T extends Listed>(state: ListsState, list: readonly T[]): T[] {
  const { userWorks } = state.user;
  return list
    .map((work) => ({ work, key: Math.random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ work }) => work)
    .filter((work) => !has(work.slug !== undefined ? userWorks[work.slug]?.lastPlayDate : undefined));
}

const firstOfEachSlug = (list: Listed[]) => {
  const seen = new Set<unknown>();
  return list.filter((work) => (seen.has(work.slug) ? false : (seen.add(work.slug), true)));
};

/**
 * Up to nine unplayed favourites and nine unplayed films shot near the device, in a random order.
 * A failed location search fails the whole call.
 */
function getRecommendedFilms(coordinates?: { latitude: number; longitude: number } | null): Thunk<Promise<Listed[]>> {
  return (_dispatch, getState) => recommendedFilms(getState, coordinates);
}

// The search takes a while: the user's records are read again once it has answered.
async function recommendedFilms(getState: GetState, coordinates?: { latitude: number; longitude: number } | null): Promise<Listed[]> {
  const { transient, app } = getState();
  let nearby: WorkSummary[] = [];
  if (coordinates) {
    const radius = parseInt(app.locationDistance ?? '', 10);
    const found = await Search.searchFilmsByLocation(
      transient.language,
      coordinates.latitude,
      coordinates.longitude,
      Number.isNaN(radius) ? undefined : radius,
    );
    nearby = shuffleAndRemoveWatchedWorks(getState(), found);
  }
  const favourites = shuffleAndRemoveWatchedWorks(getState(), getFavouritedWorks(getState()));
  const recommended = shuffleAndRemoveWatchedWorks(getState(), firstOfEachSlug([...favourites.slice(0, LIST_SHARE), ...nearby.slice(0, LIST_SHARE)]));
  return FilmNormaliser.prettyWorksList(recommended);
}

const UserLists = {
  getFavouritedWorks,
  getDownloadedFilms,
  getContinueWatching,
  getRecommendedFilms,
  getWatchedWorks,
  missingWorks,
  shownBy,
  replaceEpisodesWithSeries,
  shuffleAndRemoveWatchedWorks,
};

export { replaceEpisodesWithSeries };

export default UserLists;
