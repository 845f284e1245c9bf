// What the lists and the screens show of a work: a copy of the cached work with the user's
// record of it laid over. Building one changes neither the films cache nor the user's records;
// its members are new where the record reached, shared with the cache elsewhere, so a view is
// changed only at its top level.
import type { UserWork } from '../Slices/user';
import type { Work, WorkSummary } from './WorkModel';

/** A cached work, its user record, or both merged. */
export type MergedWork = Work & Partial<UserWork>;

/** A list entry or a work as the screens draw it, often with the user's record laid over. */
export type ShownWork = WorkSummary & Partial<UserWork>;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Members of `over` replace those of `base`; objects merge member by member and lists element by
 * element, each into a new object or list. What `over` does not reach is shared, not copied: the
 * lists build views of every cached work on each redraw, and a cached work is large.
 */
function mergeInto(base: unknown, over: unknown): unknown {
  if (over === undefined) return base;
  if (Array.isArray(base) && Array.isArray(over)) {
    const merged = [...base];
    over.forEach((element, index) => {
      merged[index] = mergeInto(base[index], element);
    });
    return merged;
  }
  if (isPlainObject(base) && isPlainObject(over)) {
    const merged: Record<string, unknown> = { ...base };
    for (const [key, member] of Object.entries(over)) merged[key] = mergeInto(base[key], member);
    return merged;
  }
  return over;
}

/** The fields of an offline copy, which only the user's record of a work holds. */
export const offlineFields = [
  'jobId',
  'expires',
  'downloadAppId',
  'downloadProgress',
  'downloadProgressCb',
  'downloadSegment',
  'offlineVideoUri',
  'offlineVideoPromise',
  'offlineCaptionsUri',
  'offlineTextTracks',
  'downloadGroup',
] as const;

/**
 * The user's fields of a work: they live in the user's records only. A cached work that holds
 * them (as earlier versions cached series and collections) would show a favourite, a play or a
 * copy the user has since removed.
 */
export const userOnlyFields: readonly string[] = [
  'favDate',
  'lastPlayDate',
  'resumePosition',
  'userSeasonNumber',
  'userEpisodeNumber',
  'finished',
  'newestFinishedSeason',
  'newestFinishedEpisode',
  ...offlineFields,
];

/** The work without the user's fields; the work itself when it has none. */
function withoutUserFields<T extends object>(work: T): T {
  if (!userOnlyFields.some((field) => field in work)) return work;
  const kept = { ...work } as Record<string, unknown>;
  for (const field of userOnlyFields) delete kept[field];
  return kept as T;
}

/** A copy of the cached `base`, without the user's fields, with the user's `record` laid over it. */
function layOver<T extends object>(base: T, record: object | undefined): T & Partial<UserWork> {
  return mergeInto(withoutUserFields(base), record ?? {}) as T & Partial<UserWork>;
}

/** The merged view of one slug; nothing when neither map knows it. */
function mergedView(cachedWorks: Record<string, Work>, userWorks: Record<string, UserWork>, slug: string): MergedWork | undefined {
  const work = cachedWorks[slug];
  const record = userWorks[slug];
  if (!work) return record ? ({ ...record } as MergedWork) : undefined;
  return layOver(work, record);
}

/** The merged view of every slug that either map knows: the cached works' order, then the records'. */
function allMergedViews(cachedWorks: Record<string, Work>, userWorks: Record<string, UserWork>): MergedWork[] {
  const slugs = new Set([...Object.keys(cachedWorks), ...Object.keys(userWorks)]);
  return [...slugs].map((slug) => mergedView(cachedWorks, userWorks, slug) as MergedWork);
}

const MergedView = { mergedView, allMergedViews, layOver, withoutUserFields };

export default MergedView;
