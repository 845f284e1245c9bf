// Where the user's records meet the catalogue cache: the next episode of a series or collection
// once one ends, the reload of every work the user has a record of, and the replacement of the
// records by the copy another device wrote to the cloud store.
import cloud from '@platform/icloud';
import type { KeyValueStorage } from '@platform/storage/types';
import DataTypes from '../Model/DataTypes';
import MergedView, { offlineFields as offlineFieldList } from '../Model/MergedView';
import type { Season, SparseWork } from '../Model/WorkModel';
import { UserCreators, type UserWork, type UserWorkUpdates } from '../Slices/user';
import type { AppDispatch, GetState, Thunk } from '../StoreTypes';
import filmsThunks from './filmsThunks';
import Log from '../Log';

const { SERIES_V5: SERIES, COLLECTION_V5: COLLECTION } = DataTypes.WorkTypes;

interface WorkRef {
  slug: string;
  type?: string;
  [field: string]: unknown;
}

export interface EpisodePointer {
  season: number;
  episode: number;
}

/** Passed to `updateUserWork`, removes every offline-download field at once. */
export const offlineProperties: UserWorkUpdates = Object.freeze(
  Object.fromEntries(offlineFieldList.map((field) => [field, null])),
);

const offlineFields: readonly string[] = offlineFieldList;

const isWatched = (record: UserWork | undefined): boolean =>
  record !== undefined && (record.resumePosition === undefined || record.resumePosition === null) && Boolean(record.lastPlayDate);

/**
 * From the stored pointer to the next episode not watched yet; finished when every episode is.
 * A series runs through its seasons from the first, a collection from the last. A pointer that
 * names no episode of the current seasons never comes round again, so a position met twice
 * also ends the walk as finished: every episode has then been passed, and none twice.
 */
function walkToNextEpisode(
  kind: typeof SERIES | typeof COLLECTION,
  seasons: Season[],
  start: EpisodePointer,
  watched: (slug: string | undefined) => boolean,
): EpisodePointer & { finished: boolean } {
  const seasonCount = seasons.length;
  const episodesIn = (season: number) => (season >= 1 && season <= seasonCount ? (seasons[season - 1]?.episodes?.length ?? 0) : 0);
  const restart = { season: kind === SERIES ? 1 : seasonCount, episode: 1 };
  const seen = new Set<string>();
  let { season, episode } = { season: start.season, episode: start.episode + 1 };
  while (season !== start.season || episode !== start.episode) {
    const key = `${season}:${episode}`;
    if (seen.has(key)) break;
    seen.add(key);
    if (episode <= episodesIn(season)) {
      if (!watched(seasons[season - 1].episodes[episode - 1]?.slug)) return { season, episode, finished: false };
      episode += 1;
    } else if (kind === SERIES) {
      season = season < seasonCount ? season + 1 : 1;
      episode = 1;
    } else {
      season = season > 1 ? season - 1 : seasonCount;
      episode = 1;
    }
  }
  return { ...restart, finished: true };
}

function resetResumePosition(film: WorkRef, parent: WorkRef | null | undefined, userWorks?: Record<string, UserWork> | null): Thunk {
  return (dispatch: AppDispatch, getState: GetState) => {
    dispatch(UserCreators.updateUserWork(film, { resumePosition: null, lastPlayDate: new Date().toISOString() }));
    const kind = parent?.type;
    if (!parent || (kind !== SERIES && kind !== COLLECTION)) return;
    const { films, user } = getState();
    const merged = MergedView.mergedView(films.cachedWorks, user.userWorks, parent.slug);
    const seasons = merged?.seasons as Season[] | undefined;
    if (!merged || !Array.isArray(seasons)) return;
    const { userSeasonNumber, userEpisodeNumber } = merged;
    if (typeof userSeasonNumber !== 'number' || typeof userEpisodeNumber !== 'number') return;
    const watched = (slug: string | undefined) => Boolean(userWorks && slug !== undefined && isWatched(userWorks[slug]));
    const next = walkToNextEpisode(kind, seasons, { season: userSeasonNumber, episode: userEpisodeNumber }, watched);
    const updates: UserWorkUpdates = {
      type: kind,
      userSeasonNumber: next.season,
      userEpisodeNumber: next.episode,
      lastPlayDate: new Date().toISOString(),
      finished: next.finished,
    };
    if (next.finished) {
      updates.newestFinishedSeason = seasons.length;
      updates.newestFinishedEpisode = seasons[seasons.length - 1]?.episodes?.length ?? 0;
    }
    dispatch(UserCreators.updateUserWork(merged, updates));
  };
}

/**
 * Reloads every work the user has a record of, without waiting for the loads. Only records that
 * the next-episode walk has written carry a `type`, so a series or collection that was only
 * favourited or chosen takes its type from the cached work; loaded as a film it would fail.
 */
function fetchFilmsForUser(): Thunk {
  return (dispatch: AppDispatch, getState: GetState) => {
    const { user, films } = getState();
    for (const record of Object.values(user.userWorks)) {
      const type = record.type ?? films.cachedWorks[record.slug]?.type;
      const pointer: SparseWork = type === undefined ? { ...record } : { ...record, type };
      void dispatch(filmsThunks.getWork(pointer, false));
    }
  };
}

const KINDS_TO_TRY = [DataTypes.WorkTypes.FILM, SERIES, COLLECTION];

/**
 * Loads the given works, all at once, and resolves with the slugs that the catalogue does not
 * know (answered "not found"). A work of unknown kind is asked for as a film, then as a series,
 * then as a collection: a series that was only favourited keeps no type in its record.
 */
function loadWorks(pointers: readonly SparseWork[]): Thunk<Promise<string[]>> {
  return async (dispatch: AppDispatch) => {
    const unknown = await Promise.all(
      pointers.map(async (pointer) => {
        for (const type of pointer.type ? [pointer.type] : KINDS_TO_TRY) {
          const failure = await dispatch(filmsThunks.getWork({ ...pointer, type }, false));
          if (failure?.error?.status !== 404) return false;
        }
        return true;
      }),
    );
    return pointers.filter((_, index) => unknown[index]).map((pointer) => pointer.slug);
  };
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

/**
 * The other device's records, except for this installation's offline copies: their files are on
 * this device only, and a record that lost them would let the expiry sweep delete the files as
 * orphans. The other device may also still list a copy made here that has since been removed.
 */
function keepOwnDownloads(remote: Record<string, UserWork>, local: Record<string, UserWork>, appId: string | null | undefined) {
  const merged: Record<string, UserWork> = {};
  const isOwn = (record: UserWork | undefined) => Boolean(appId) && record?.downloadAppId === appId;
  for (const [slug, record] of Object.entries(remote)) {
    if (!isOwn(record)) {
      merged[slug] = record;
      continue;
    }
    const kept: UserWork = { ...record };
    for (const field of offlineFields) delete kept[field];
    merged[slug] = kept;
  }
  for (const [slug, record] of Object.entries(local)) {
    if (!isOwn(record)) continue;
    const target: UserWork = merged[slug] ? { ...merged[slug] } : { slug, ...(hasValue(record.lang) ? { lang: record.lang } : {}) };
    for (const field of offlineFields) if (hasValue(record[field])) target[field] = record[field];
    merged[slug] = target;
  }
  return merged;
}

/** The records of a stored user record: earlier versions kept them under `userFilms`. */
function readRecords(text: string): Record<string, UserWork> | undefined {
  const stored = JSON.parse(text) as { userFilms?: unknown; userWorks?: unknown } | null;
  const member = stored?.userFilms ?? stored?.userWorks;
  if (typeof member !== 'string') return undefined;
  const records = JSON.parse(member) as unknown;
  return typeof records === 'object' && records !== null && !Array.isArray(records) ? (records as Record<string, UserWork>) : undefined;
}

function remoteSync(_event?: unknown, storage: Pick<KeyValueStorage, 'getItem'> = cloud): Thunk<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    let records: Record<string, UserWork> | undefined;
    try {
      const text = await storage.getItem('persist:user');
      records = text ? readRecords(text) : undefined;
    } catch (error) {
      // The works stay as they are; the next change of the cloud copy brings its records again.
      Log.recordError(error);
      return;
    }
    if (!records) return;
    const { user, app } = getState();
    await dispatch(UserCreators.setUserWorks(keepOwnDownloads(records, user.userWorks, app.appId)));
    dispatch(fetchFilmsForUser());
  };
}

const UserRecords = { fetchFilmsForUser, loadWorks, remoteSync, resetResumePosition, walkToNextEpisode };

export default UserRecords;
