/**
 * The work page's state, derived anew from the route's work pointer, the store and the previous
 * state before every drawing: the series or collection named by the route, the film to play (for
 * a series or collection the user's current episode) with its playback source, and the page work
 * the body shows.
 */
import FilmHelper, { type PlaybackSource } from '@app/Helpers/FilmHelper';
import MergedView, { type MergedWork } from '@app/State/Model/MergedView';
import type { Work } from '@app/State/Model/WorkModel';
import type { UserWork } from '@app/State/Slices/user';

/**
 * The merged work as the page shows it: a cached work with the user's record over it and, on the
 * page of a series or collection, the title and description of the episode it plays.
 */
export type PageWork = MergedWork & { subTitle?: string; subDescription?: string };

export interface DerivationInputs {
  sparseWork?: PageWork | null;
  isFocused: boolean;
  cachedWorks: Record<string, Work>;
  userWorks: Record<string, UserWork>;
  connectionType?: string | null;
  qualityWifiSetting?: string | null;
  qualityCellSetting?: string | null;
  captionsEnabled?: boolean;
  language?: string | null;
  appId?: string | null;
}

export interface WorkDetailState {
  work: PageWork | null;
  selectedSeries: PageWork | null;
  selectedCollection: PageWork | null;
  /** The film to play, with its playback source when there is one. */
  selectedFilm: (PageWork & Partial<PlaybackSource>) | null;
  isSparseWork: boolean;
  playVideo: boolean;
  delayedPlayVideo: boolean;
  videoTrailerOverride: string | null;
  showWorkError: boolean;
  didSendStats: boolean;
  /** The page's own load of its work has ended, with or without the work. */
  loadEnded: boolean;
}

export const INITIAL_STATE: WorkDetailState = {
  work: null,
  selectedSeries: null,
  selectedCollection: null,
  selectedFilm: null,
  isSparseWork: true,
  playVideo: false,
  delayedPlayVideo: false,
  videoTrailerOverride: null,
  showWorkError: false,
  didSendStats: false,
  loadEnded: false,
};

type Kind = 'film' | 'series' | 'collection';

export function pointerKind(pointer: object | null | undefined): Kind | undefined {
  const type = (pointer as { type?: unknown } | null | undefined)?.type;
  if (type === undefined || type === null || type === '' || type === 'filmv4' || type === 'film') return 'film';
  if (type === 'series' || type === 'collection') return type;
  return undefined;
}

/** A series' or collection's record: the cached work without its favourite date, the user's over it. */
function mergedParent(cachedWorks: Record<string, Work>, userWorks: Record<string, UserWork>, slug: string): PageWork | undefined {
  const cached = cachedWorks[slug];
  if (!cached) return undefined;
  const { favDate: _ignored, ...withoutFavourite } = cached;
  return MergedView.layOver(withoutFavourite as Work, userWorks[slug]) as PageWork;
}

/** Whether two records differ in any field but the last play date. */
function differs(next: PageWork, current: PageWork | null): boolean {
  if (!current) return true;
  const keys = new Set([...Object.keys(next), ...Object.keys(current)]);
  keys.delete('lastPlayDate');
  for (const key of keys) if (next[key] !== current[key]) return true;
  return false;
}

/**
 * The episode the user's position names. An absent number stays absent and a number is taken as
 * it is; any other value counts as 1, except a collection's season, which counts as its newest
 * edition. A position beyond the work's seasons or episodes names none.
 */
export function chosenEpisode(parent: PageWork, kind: 'series' | 'collection'): PageWork | undefined {
  const seasons: { episodes?: PageWork[] }[] = Array.isArray(parent.seasons) ? parent.seasons : [];
  const normalise = (value: unknown, otherwise: number) => {
    if (value === undefined || value === null) return undefined;
    return typeof value === 'number' ? value : otherwise;
  };
  const season = normalise(parent.userSeasonNumber, kind === 'collection' ? seasons.length : 1);
  const episode = normalise(parent.userEpisodeNumber, 1);
  if (!season || !episode) return undefined;
  const found = seasons[season - 1]?.episodes?.[episode - 1];
  return found?.slug ? found : undefined;
}

/** The state for the next drawing, or null when it stays as it is. */
export function deriveState(inputs: DerivationInputs, state: WorkDetailState): Partial<WorkDetailState> | null {
  if (state.playVideo || !inputs.isFocused) return null;
  const pointer = inputs.sparseWork;
  if (!pointer || typeof pointer.slug !== 'string' || !pointer.slug) return null;
  const kind = pointerKind(pointer);
  const { cachedWorks, userWorks } = inputs;
  const next: Partial<WorkDetailState> = {};
  let isSparseWork = state.isSparseWork;
  let filmPointer: PageWork | undefined = kind === 'film' ? pointer : undefined;
  let chosenByUser = false;

  for (const parentKind of ['series', 'collection'] as const) {
    const key = parentKind === 'series' ? 'selectedSeries' : 'selectedCollection';
    if (kind !== parentKind) {
      next[key] = null;
      continue;
    }
    let selected = state[key];
    const merged = mergedParent(cachedWorks, userWorks, pointer.slug);
    if (merged && differs(merged, selected)) {
      selected = merged;
      next[key] = merged;
      isSparseWork = false;
    }
    if (selected) {
      filmPointer = chosenEpisode(selected, parentKind);
      chosenByUser = filmPointer !== undefined;
    }
  }

  let selectedFilm = kind === 'film' ? state.selectedFilm : filmPointer ? state.selectedFilm : null;
  if (filmPointer) {
    const cached = cachedWorks[filmPointer.slug];
    const merged = MergedView.mergedView(cachedWorks, userWorks, filmPointer.slug) as PageWork | undefined;
    if (cached && merged && (merged.suggestedFilms !== undefined || chosenByUser)) {
      const source = FilmHelper.getFilmQuality(
        merged,
        inputs.connectionType,
        inputs.qualityWifiSetting,
        inputs.qualityCellSetting,
        inputs.captionsEnabled === true,
        inputs.language,
        inputs.appId,
      );
      selectedFilm = source ? { ...merged, ...source } : merged;
      isSparseWork = false;
      if (state.delayedPlayVideo) next.playVideo = true;
      next.delayedPlayVideo = false;
    } else if (selectedFilm && selectedFilm.slug !== filmPointer.slug) {
      // Another episode is chosen but not loaded yet: the earlier one must not play in its place.
      selectedFilm = null;
    }
  }
  next.selectedFilm = selectedFilm;
  next.isSparseWork = isSparseWork;

  const selectedSeries = next.selectedSeries !== undefined ? next.selectedSeries : state.selectedSeries;
  const selectedCollection = next.selectedCollection !== undefined ? next.selectedCollection : state.selectedCollection;
  next.work = kind ? pageWork(pointer, isSparseWork, selectedSeries, selectedCollection, selectedFilm) : null;
  return next;
}

function pageWork(
  pointer: PageWork,
  isSparseWork: boolean,
  series: PageWork | null,
  collection: PageWork | null,
  film: PageWork | null,
): PageWork | null {
  if (isSparseWork) return pointer;
  const parent = series ?? collection;
  const base = parent ?? film;
  if (!base) return null;
  const work: PageWork = { ...base };
  if (!film) return work;
  if (parent) {
    if (film.story_art_vertical) work.story_art_vertical = film.story_art_vertical;
    if (film.story_art_horizontal) work.story_art_horizontal = film.story_art_horizontal;
  }
  delete work.videoUri_trailer;
  work.subTitle = film.title;
  work.subDescription = film.description;
  work.thumbnail = film.thumbnails ? (film.thumbnails.large ?? film.thumbnail) : film.thumbnail;
  return work;
}

/** The screen view's name, or nothing while no record is selected. */
export function screenName({ selectedSeries, selectedCollection, selectedFilm }: Pick<WorkDetailState, 'selectedSeries' | 'selectedCollection' | 'selectedFilm'>): string | undefined {
  const parent = selectedSeries ?? selectedCollection;
  if (parent && selectedFilm) return `${parent.title} - ${selectedFilm.analyticsTitle}`;
  if (parent) return parent.analyticsTitle;
  return selectedFilm?.analyticsTitle;
}

/**
 * The slug of the episode a series or collection has moved on to while its record is not loaded
 * (no film selected yet), if the user's season and episode name one.
 */
export function unloadedEpisodeSlug({ selectedSeries, selectedCollection, selectedFilm }: Pick<WorkDetailState, 'selectedSeries' | 'selectedCollection' | 'selectedFilm'>): string | undefined {
  const parent = selectedSeries ?? selectedCollection;
  if (!parent || selectedFilm) return undefined;
  const seasons = Array.isArray(parent.seasons) ? parent.seasons : [];
  const season = typeof parent.userSeasonNumber === 'number' ? parent.userSeasonNumber : undefined;
  const episode = typeof parent.userEpisodeNumber === 'number' ? parent.userEpisodeNumber : undefined;
  return season && episode ? seasons[season - 1]?.episodes?.[episode - 1]?.slug : undefined;
}

/** The series or collection whose page this is, if it is one. */
export function parentOfPage({ work, selectedSeries, selectedCollection }: Pick<WorkDetailState, 'work' | 'selectedSeries' | 'selectedCollection'>): PageWork | null {
  if (work?.type === 'series') return selectedSeries;
  if (work?.type === 'collection') return selectedCollection;
  return null;
}
