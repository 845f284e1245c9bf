// What the lists and the screens show of a work: a copy of the cached work with the user's
// record of it laid over. Building one changes neither the films cache nor the user's records;
// its members are new where the record reached, shared with the cache elsewhere, so a view is
// changed only at its top level.
import type { UserWork } from '../Slices/user';
import type { Work } from './WorkModel';

/** A cached work, its user record, or both merged. */
export type MergedWork = Work & Partial<UserWork>;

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

/** A copy of `base` with `record` laid over it. */
function layOver<T extends object>(base: T, record: object | undefined): T & Partial<UserWork> {
  return mergeInto(base, record ?? {}) as T & Partial<UserWork>;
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

const MergedView = { mergedView, allMergedViews, layOver };

export default MergedView;
