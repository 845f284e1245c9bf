// The catalogue fetched from the film API: home content, trending, channels and every work loaded in full.
import { createActions, createReducer, type ActionsOf } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';
import type { Channel, FeaturedItem, Work, WorkSummary } from '../Model/WorkModel';

export interface FilmsState {
  /** Widget name → the entry its featured widget shows. */
  featured: Record<string, FeaturedItem>;
  /** Widget name → the sections of its channels widget. */
  widgets: Record<string, Channel[]>;
  /**
   * Replaced as a whole by each SET_TRENDING; lists are not merged.
   */
  trending: WorkSummary[];
  channels: unknown[];
  /** Every work loaded in full, by slug. */
  cachedWorks: Record<string, Work>;
  /**
   * Null stands for no error; the reducer turns an absent error into null too.
   */
  filmsError: ErrorRecord | null;
  didMigrateCachedFilms: boolean;
}

export const FILMS_INITIAL_STATE: FilmsState = {
  featured: {},
  widgets: {},
  trending: [],
  channels: [],
  cachedWorks: {},
  filmsError: null,
  didMigrateCachedFilms: false,
};

/**
 * The keys here must match those given to createActions below, and each member name must match the
 * name listed there, because the handlers destructure the action by these names.
 */
type FilmsPayloads = {
  resetState: object;
  setFeatured: { featured: Record<string, FeaturedItem> };
  setWidgets: { widgets: Record<string, Channel[]> };
  setTrending: { trending?: WorkSummary[] };
  setChannels: { channels?: unknown[] };
  updateCachedWork: { work?: Work };
  expireCachedWork: { workSlug?: string };
  expireCachedWorks: object;
  setFilmsError: { error?: ErrorRecord | null };
  didMigrateCachedFilms: object;
};

export const { Types: FilmsTypes, Creators: FilmsCreators } = createActions<FilmsPayloads>()({
  resetState: [],
  setFeatured: ['featured'],
  setWidgets: ['widgets'],
  setTrending: ['trending'],
  setChannels: ['channels'],
  updateCachedWork: ['work'],
  expireCachedWork: ['workSlug'],
  expireCachedWorks: [],
  setFilmsError: ['error'],
  didMigrateCachedFilms: [],
});

/**
 * Rest destructuring builds a shallow copy without lastCacheUpdated, so the work in the previous
 * state keeps its stamp. Nested values are still shared between both copies.
 */
function withoutStamp(work: Work): Work {
  const { lastCacheUpdated: _stamp, ...rest } = work;
  return rest as Work;
}

/** Every action of the films slice, with its members. */
export type FilmsAction = ActionsOf<FilmsPayloads>;

export const filmsReducer = createReducer<FilmsState, FilmsAction>(FILMS_INITIAL_STATE, {
  // Hands out the shared constant, so no handler may change the state it receives in place; doing
  // so would alter the initial state for later resets.
  [FilmsTypes.RESET_STATE]: () => FILMS_INITIAL_STATE,
  // The spread copies only the map; the featured entries themselves stay shared with the caller.
  [FilmsTypes.SET_FEATURED]: (state, { featured }) => ({ ...state, featured: { ...featured } }),
  [FilmsTypes.SET_WIDGETS]: (state, { widgets }) => ({ ...state, widgets: { ...widgets } }),
  [FilmsTypes.SET_TRENDING]: (state, { trending }) => ({ ...state, trending: [...(trending ?? [])] }),
  [FilmsTypes.SET_CHANNELS]: (state, { channels }) => ({ ...state, channels: [...(channels ?? [])] }),
  // The new work replaces the cached entry completely. A field the old entry had and the new one
  // lacks is gone, unlike a merge. Without a work the same state returns.
  [FilmsTypes.UPDATE_CACHED_WORK]: (state, { work }) =>
    work ? { ...state, cachedWorks: { ...state.cachedWorks, [work.slug]: { ...work } } } : state,
  [FilmsTypes.EXPIRE_CACHED_WORK]: (state, { workSlug }) => {
    const cached = workSlug ? state.cachedWorks[workSlug] : undefined;
    // An absent, empty or unknown slug returns the same state object, so no empty entry is created
    // under it.
    if (!workSlug || !cached) return state;
    return { ...state, cachedWorks: { ...state.cachedWorks, [workSlug]: withoutStamp(cached) } };
  },
  [FilmsTypes.EXPIRE_CACHED_WORKS]: (state) => {
    const slugs = Object.keys(state.cachedWorks);
    // With nothing cached, a new state object would differ only in identity, so the old one is
    // returned.
    if (slugs.length === 0) return state;
    const cachedWorks: Record<string, Work> = {};
    // Each entry stays in the cache and loses only its stamp; slugs and their order are kept.
    for (const slug of slugs) cachedWorks[slug] = withoutStamp(state.cachedWorks[slug]);
    return { ...state, cachedWorks };
  },
  [FilmsTypes.SET_FILMS_ERROR]: (state, { error }) => ({ ...state, filmsError: error ?? null }),
  // Within this table only RESET_STATE turns the flag back to false.
  [FilmsTypes.DID_MIGRATE_CACHED_FILMS]: (state) => ({ ...state, didMigrateCachedFilms: true }),
});
