// Loading the home content and single works from the film API into the films slice.
import { FilmsService } from '@app/Services';
import { errorRecord, keptRecord, type ErrorRecord, type FailedOperation } from '../ErrorRecord';
import FilmNormaliser from '../Model/FilmNormaliser';
import MergedView, { type MergedWork } from '../Model/MergedView';
import adjustWorkResults from '../Model/adjustWorkResults';
import type { ApiFilm } from '@app/Services/FilmAnswers';
import type { Channel, FeaturedItem, Film, MediaMeta, SparseWork, Work, WorkSummary } from '../Model/WorkModel';
import { AppCreators } from '../Slices/app';
import { FilmsCreators, FilmsTypes } from '../Slices/films';
import { UserCreators, type UserWorkUpdates } from '../Slices/user';
import type { AppDispatch, GetState } from '../StoreTypes';

/**
 * These are base names; `widgetSlug` appends the language before a request. The stored maps use
 * the base name as key.
 */
const VARNEL_WIDGETS = Object.freeze({
  Home: 'home_channels',
  HomeFeatured: 'homepage-wall',
  Animation: 'animation_channels',
  AnimationFeatured: 'animation_wall',
  Documentary: 'documentary_channels',
  DocumentaryFeatured: 'docs_wall',
});

type Kind = 'series' | 'collection';
/**
 * Loads of this type give their caller no result; a failure reaches the screen only through the
 * error in the films slice.
 */
type Load = (dispatch: AppDispatch, getState: GetState) => Promise<void>;
/** The load of one work: the record of its failure; nothing once it is cached or when offline. */
type WorkLoad = (dispatch: AppDispatch, getState: GetState) => Promise<ErrorRecord | void>;

/**
 * `home_channels` with 'en' becomes `home_channels_en`; with the separator '-', `homepage-wall`
 * becomes `homepage-wall-en`.
 */
const widgetSlug = (name: string, language: string | null, separator = '_') => `${name}${separator}${language}`;

/** The list of a version 4 list answer, which its service has checked. */
const listOf = (reply: { data: { data: WorkSummary[] } }): WorkSummary[] => reply.data.data;

/**
 * Stores the record and also hands it back, so that the work loaders can return it to their caller
 * instead of rejecting.
 */
function failed(dispatch: AppDispatch, source: string, error: unknown): ErrorRecord {
  const record = errorRecord(source, error);
  dispatch(FilmsCreators.setFilmsError(record));
  return record;
}

/**
 * Only 'none' counts as offline; with any other value, the requests are tried.
 */
const isOffline = (getState: GetState) => getState().transient.connectionType === 'none';

/**
 * Loads the names one after the other and stores them in a single step at the end, so one failing
 * name discards the entries this call had already loaded.
 */
function getFeaturedFilms(names: readonly string[], typeToKeep?: string): Load {
  return async (dispatch, getState) => {
    dispatch(AppCreators.setLoading(true));
    const { language } = getState().transient;
    try {
      const loaded: Record<string, FeaturedItem> = {};
      for (const name of names) {
        const reply = await FilmsService.fetchWidgets(widgetSlug(name, language, name === 'homepage-wall' ? '-' : '_'));
        // Entries without an `object_type` are dropped even when no type is asked for, since the
        // featured entry takes its type from there.
        const kept = reply.data.items.filter(
          (item) => item.object_type && (!typeToKeep || item.object_type === typeToKeep),
        );
        const [first] = kept;
        if (!first?.object_type) throw new Error(`The widget ${name} has no entry to feature`);
        // The two type fields come after the spread, so the widget's `object_type` wins over
        // whatever the cleaned entry carries under these names.
        const entry: FeaturedItem = { ...FilmNormaliser.cleanListed(first), object_type: first.object_type, type: first.object_type };
        // A channel needs a second request for its films. If that request fails, the whole load
        // fails; a `films` value that is not a list is kept as it came.
        if (entry.object_type === 'channel') {
          const films = (await FilmsService.fetchFilmsForChannel(entry.slug, language))?.films;
          entry.films = Array.isArray(films) ? FilmNormaliser.cleanWorksList(films) : films;
        }
        loaded[name] = entry;
      }
      // Stored over the map as it is now, so loads of other names that ran meanwhile keep theirs.
      dispatch(FilmsCreators.setFeatured({ ...getState().films.featured, ...loaded }));
    } catch (error) {
      failed(dispatch, 'GET_FEATURED_FILMS', error);
    } finally {
      dispatch(AppCreators.setLoading(false));
    }
  };
}

async function loadWidgetSections(name: string, language: string | null): Promise<Channel[]> {
  const reply = await FilmsService.fetchWidgets(widgetSlug(name, language));
  const { meta } = reply.data;
  // `items` is taken out of each section and comes back as `films`, cut to the first 100 entries.
  // Each section also gets the answer's shared `meta`.
  const sections = reply.data.items.map(({ items, ...section }) => ({
    ...section,
    films: FilmNormaliser.prettyWorksList(items?.slice(0, 100)),
    meta,
  }));
  return FilmNormaliser.processWidget(sections) as Channel[];
}

/**
 * Unlike the featured load, each name is stored on its own, so a failing widget costs neither the
 * earlier nor the later ones.
 */
function getFilmWidgets(names: readonly string[]): Load {
  return async (dispatch, getState) => {
    dispatch(AppCreators.setLoading(true));
    const { language } = getState().transient;
    for (const name of names) {
      let sections: Channel[] | undefined;
      try {
        sections = await loadWidgetSections(name, language);
      } catch (error) {
        failed(dispatch, 'GET_WIDGETS', error);
      }
      // The map is copied after the request, not before it, so sections that other loads stored
      // meanwhile are kept. After a failure, the name keeps the sections it had.
      const widgets = { ...getState().films.widgets };
      if (sections) widgets[name] = sections;
      dispatch(FilmsCreators.setWidgets(widgets));
      dispatch(AppCreators.setLoading(false));
    }
  };
}

function getTrending(): Load {
  return async (dispatch, getState) => {
    try {
      const list = listOf(await FilmsService.fetchTrendingFilms(getState().transient.language));
      // An empty answer is no failure, but it does not replace the list already shown. This load
      // leaves the loading flag alone.
      if (list.length > 0) dispatch(FilmsCreators.setTrending(FilmNormaliser.cleanWorksList(list)));
    } catch (error) {
      failed(dispatch, 'GET_TRENDING', error);
    }
  };
}

function getChannels(): Load {
  return async (dispatch, getState) => {
    dispatch(AppCreators.setLoading(true));
    try {
      const list = listOf(await FilmsService.fetchChannels(getState().transient.language));
      // Channels are stored as received, without the cleaning that trending films get; an empty
      // list leaves the stored channels in place.
      if (list.length > 0) dispatch(FilmsCreators.setChannels(list));
    } catch (error) {
      failed(dispatch, 'GET_CHANNELS', error);
    } finally {
      dispatch(AppCreators.setLoading(false));
    }
  };
}

/**
 * Fetches the film, adds the version 5 data, loads missing parents and recommendations, and caches
 * the film last. Only a failure of the film itself, or of its preparation, ends the load; the side
 * requests record theirs and go on.
 */
function getFilmBySlug(slug: string, withV5 = true): WorkLoad {
  return async (dispatch, getState) => {
    dispatch(FilmsCreators.setFilmsError(null));
    const { cachedWorks } = getState().films;
    if (isOffline(getState)) return;
    const { language } = getState().transient;
    try {
      const answer = await FilmsService.fetchFilm(slug, language);
      // Cached works are keyed by slug: an answer without one cannot be cached.
      if (!answer?.slug) throw new TypeError(`The film ${slug} came without a slug`);
      const film: ApiFilm & Film = answer;
      let meta: MediaMeta | undefined;
      // The inner `try` keeps a version 5 failure from costing the film. `meta` is assigned last,
      // so it stays undefined after such a failure, just as it does without `withV5`.
      if (withV5) {
        try {
          const version5 = await FilmsService.fetchFilmV5(slug);
          if (!version5) throw new TypeError(`The film ${slug} came without its version 5 record`);
          const { item, meta: v5Meta } = version5;
          // Empty version 5 lists do not replace what the film already has.
          if (item.locations && item.locations.length > 0) film.locations = item.locations;
          if (item.credits && item.credits.length > 0) film.credits = FilmNormaliser.processCredits(item.credits);
          meta = v5Meta;
        } catch (error) {
          failed(dispatch, 'FETCH_FILM_V5', error);
        }
      }
      // Only the first series is loaded, but each collection missing from the cache is. The parent
      // loads resolve with their failure record instead of rejecting, so a parent that cannot be
      // fetched does not stop the film.
      const [series] = film.part_of?.series ?? [];
      if (series && !cachedWorks[series.slug]) await dispatch(getSeriesBySlug(series.slug));
      for (const collection of film.part_of?.collections ?? []) {
        if (!cachedWorks[collection.slug]) await dispatch(getCollectionBySlug(collection.slug));
      }
      try {
        film.suggestedFilms = listOf(await FilmsService.fetchRecommendedFilms(slug));
      } catch (error) {
        failed(dispatch, 'FETCH_RECOMMENDED_FILMS', error);
        film.suggestedFilms = [];
      }
      // The result is not used: the film is prepared in place, so this must finish before the film
      // is stamped and cached.
      await FilmNormaliser.initialiseFilm(film, meta);
      film.lastCacheUpdated = new Date().toISOString();
      dispatch(FilmsCreators.updateCachedWork(film));
    } catch (error) {
      return failed(dispatch, 'FETCH_FILM', error);
    }
  };
}

/**
 * What differs between the two kinds, keyed by `Kind`. The arrow functions call the methods on
 * `FilmsService` itself, so they keep their `this`.
 */
const kindServices = {
  series: {
    fetch: (slug: string, locale: string | null) => FilmsService.fetchSeries(slug, locale),
    fetchRecommended: (slug: string) => FilmsService.fetchRecommendedSeries(slug),
    source: 'fetchSeries',
    recommendedSource: 'fetchRecommendedSeries',
  },
  collection: {
    fetch: (slug: string, locale: string | null) => FilmsService.fetchCollection(slug, locale),
    fetchRecommended: (slug: string) => FilmsService.fetchRecommendedCollections(slug),
    source: 'fetchCollection',
    recommendedSource: 'fetchRecommendedCollections',
  },
};

/** The episode the user will play next: the one the record names, else where the work starts. */
function nextEpisode(work: Work, kind: Kind): WorkSummary | undefined {
  // The user's numbers count from 1: season 2, episode 3 is seasons[1].episodes[2]. An episode
  // number without a season number gives the index NaN and so no episode. Without an episode
  // number, a collection starts at its last season and a series at its first.
  const seasons = Array.isArray(work.seasons) ? work.seasons : [];
  if (work.userEpisodeNumber) return seasons[(work.userSeasonNumber ?? NaN) - 1]?.episodes?.[work.userEpisodeNumber - 1];
  const season = kind === 'collection' ? seasons[seasons.length - 1] : seasons[0];
  return season?.episodes?.[0];
}

function loadSeriesOrCollection(kind: Kind, slug: string): WorkLoad {
  const services = kindServices[kind];
  return async (dispatch, getState) => {
    const { language } = getState().transient;
    dispatch(FilmsCreators.setFilmsError(null));
    if (isOffline(getState)) return;
    try {
      const answer = await services.fetch(slug, language);
      if (!answer) throw new TypeError(`The ${kind} ${slug} came without a body`);
      // These three are held back from `adjustWorkResults`, which gets just the remaining fields
      // as a list of one, and are put back unchanged afterwards.
      const { extras, credits, seasons, ...item } = answer.item;
      const [entry] = adjustWorkResults([item], answer.meta);
      // When no entry is left, the load ends with nothing cached and no failure recorded.
      if (!entry) return;
      const received = { ...entry, extras, credits, seasons };
      // The user's record decides where the work is reopened and which episode comes next; it
      // is laid over the work only while it is prepared, and never cached with it.
      const record = getState().user.userWorks[received.slug];
      // From here on `received` carries the user's fields, so preparation sees them and
      // `nextEpisode` can read the season and episode numbers.
      if (record) Object.assign(received, record);
      try {
        received.suggestedFilms = FilmNormaliser.cleanWorksList(FilmNormaliser.prettyWorksList(listOf(await services.fetchRecommended(slug))));
      } catch (error) {
        // Missing recommendations are recorded, but the work is still cached, with an empty list.
        failed(dispatch, services.recommendedSource, error);
        received.suggestedFilms = [];
      }
      const work = await FilmNormaliser.initialiseSeriesOrCollection(received, answer.meta, dispatch);
      work.lastCacheUpdated = new Date().toISOString();
      // Caching comes before the episode load: the film looks its parents up in the cache, and a
      // parent missing there would be loaded again, which would start the episode again.
      dispatch(FilmsCreators.updateCachedWork(MergedView.withoutUserFields(work)));
      // This reads `work`, not the cached copy, because the copy has lost the user's fields.
      const episode = nextEpisode(work, kind);
      // Not awaited, so the caller gets its work without waiting for the episode; a failed episode
      // request is recorded by the film loader itself.
      if (episode?.slug) void dispatch(getFilmBySlug(episode.slug, true));
    } catch (error) {
      return failed(dispatch, services.source, error);
    }
  };
}

const getSeriesBySlug = (slug: string): WorkLoad => loadSeriesOrCollection('series', slug);
const getCollectionBySlug = (slug: string): WorkLoad => loadSeriesOrCollection('collection', slug);

/**
 * Either field can mark a parent, and whatever is neither a series nor a collection is loaded as a
 * film. `withV5` matters only for films.
 */
function getWork(pointer: SparseWork, withV5 = true): WorkLoad {
  const is = (kind: Kind) => pointer.type === kind || pointer.category === kind;
  if (is('series')) return getSeriesBySlug(pointer.slug);
  if (is('collection')) return getCollectionBySlug(pointer.slug);
  return getFilmBySlug(pointer.slug, withV5);
}

const earlierDownloadFields = ['jobId', 'expires', 'offlineVideoUri', 'downloadProgress', 'offlineCaptionsUri', 'offlineTextTracks'];

/** Earlier versions kept the user's data on the cached works; it moves to the user's records once. */
function migrateCachedFilms(): Load {
  return async (dispatch, getState) => {
    const { films, app } = getState();
    if (films.didMigrateCachedFilms) return;
    // Earlier versions kept the user's fields in the cached works.
    const earlierWorks: MergedWork[] = Object.values(films.cachedWorks);
    for (const work of earlierWorks) {
      const update: UserWorkUpdates = { slug: work.slug };
      for (const field of ['favDate', 'lastPlayDate', 'resumePosition']) {
        // Only null and undefined are skipped, so a `resumePosition` of 0 is moved as well.
        if (work[field] !== undefined && work[field] !== null) update[field] = work[field];
      }
      // A download moves only if it has a job and no `downloadAppId` yet. Its fields are copied as
      // a group, absent ones as undefined, and marked with the current `appId`.
      if (work.jobId !== undefined && work.jobId !== null && !work.downloadAppId) {
        for (const field of earlierDownloadFields) update[field] = work[field];
        update.downloadAppId = app.appId;
      }
      dispatch(UserCreators.updateUserWork(work, update));
    }
    // Set after the last work, so a migration that throws part way runs again on the next call.
    dispatch(FilmsCreators.didMigrateCachedFilms());
  };
}

const filmsThunks = {
  VARNEL_WIDGETS,
  resetState: () => (dispatch: AppDispatch) => dispatch(FilmsCreators.resetState()),
  expireCachedWork: (slug: string) => (dispatch: AppDispatch) => dispatch(FilmsCreators.expireCachedWork(slug)),
  expireCachedWorks: () => (dispatch: AppDispatch) => dispatch(FilmsCreators.expireCachedWorks()),
  getFeaturedFilms,
  getFilmWidgets,
  getWork,
  getChannels,
  getTrending,
  // The given error passes through `keptRecord` first, so callers do not have to build the stored
  // form themselves.
  setError: (error: FailedOperation | null) => (dispatch: AppDispatch) => dispatch(FilmsCreators.setFilmsError(keptRecord(error))),
  migrateCachedFilms,
  Types: FilmsTypes,
};

export { getFilmBySlug, getSeriesBySlug, getCollectionBySlug };

export default filmsThunks;
