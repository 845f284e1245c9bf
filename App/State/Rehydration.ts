// What the store takes from its stored records as it starts, and what it writes of the films
// cache. A record written by an older version, or damaged, must neither crash the next start
// nor lose the user's works.
import { errorRecord } from './ErrorRecord';
import { storedUserWork } from './UserWorkSchema';

/** A stored record, read member by member: a work, an error or a slice of any earlier version. */
type Members = {
  slug?: unknown;
  lastCacheUpdated?: unknown;
  source?: unknown;
  error?: unknown;
  userWorks?: unknown;
  userFilms?: unknown;
  cachedWorks?: unknown;
  [key: string]: unknown;
};

const isMap = (value: unknown): value is Members => typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A list of works keyed by slug, as the cache holds them; entries without a slug cannot be kept. */
function bySlug(list: unknown[]): Members {
  const map: Members = {};
  for (const entry of list) {
    if (isMap(entry) && typeof entry.slug === 'string' && entry.slug !== '') map[entry.slug] = entry;
  }
  return map;
}

/** The members of a map of records that are records. */
function recordsOnly(map: Members): Members {
  const values = Object.values(map);
  return values.every(isMap) ? map : Object.fromEntries(Object.entries(map).filter(([, value]) => isMap(value)));
}

/** The user's works, each record read field by field; the map stays the same object when every record is sound. */
function checkedUserWorks(map: Members): Members {
  const records = recordsOnly(map);
  let checked: Members | undefined;
  for (const [slug, record] of Object.entries(records)) {
    if (!isMap(record)) continue;
    const kept = storedUserWork(slug, record);
    if (kept === record) continue;
    checked ??= { ...records };
    checked[slug] = kept;
  }
  return checked ?? records;
}

const recordMaps = new Set(['userWorks', 'cachedWorks']);

/**
 * A stored slice with each member of the wrong type left out, so that the member keeps its
 * initial value: a map or a list must be one, a text, number or flag may also be null. A list of
 * cached works becomes the map by slug; an error record stored by an older version, which kept
 * the whole failed request, is reduced to what a record keeps now.
 */
export function withKnownTypes(stored: unknown, initial: object): Members {
  if (!isMap(stored)) return {};
  const kept: Members = {};
  for (const [key, value] of Object.entries(stored)) {
    const expected = kindOf((initial as Members)[key]);
    const actual = kindOf(value);
    if (key === 'cachedWorks' && actual === 'list') {
      kept[key] = bySlug(value as unknown[]);
      continue;
    }
    const fits =
      expected === 'undefined' || expected === 'null' || expected === actual || (actual === 'null' && expected !== 'list' && expected !== 'object');
    if (!fits) continue;
    if (key === 'userWorks' && isMap(value)) kept[key] = checkedUserWorks(value);
    else if (recordMaps.has(key) && isMap(value)) kept[key] = recordsOnly(value);
    else if (/error$/i.test(key) && isMap(value) && typeof value.source === 'string') kept[key] = errorRecord(value.source, value.error);
    else kept[key] = value;
  }
  return kept;
}

/**
 * The user slice from its two stored copies: the user record's fields where it has them, the
 * root record's copy's where it lacks them, whichever of the two is read first. Earlier versions
 * kept the works under `userFilms`; once `userWorks` is known that older map is dropped, so that
 * nothing (the cloud re-sync reads `userFilms` first) can bring it back.
 */
export function mergedUser<S extends object>(current: S, record: Members | undefined, copy: Members | undefined): S {
  const merged: Members = { ...(current as Members) };
  for (const source of [copy, record]) {
    for (const [key, value] of Object.entries(source ?? {})) if (key !== '_persist') merged[key] = value;
  }
  const works = [record?.userWorks, copy?.userWorks, record?.userFilms, copy?.userFilms].find(isMap);
  if (works) merged.userWorks = checkedUserWorks(works);
  delete merged.userFilms;
  return merged as S;
}

/** A stored record's members, each read from its own JSON text; nothing when the text cannot be read. */
export function storedMembers(text: string | null | undefined): Members | undefined {
  if (!text) return undefined;
  try {
    const outer = JSON.parse(text) as unknown;
    if (!isMap(outer)) return undefined;
    const members: Members = {};
    for (const [key, value] of Object.entries(outer)) if (key !== '_persist' && typeof value === 'string') members[key] = JSON.parse(value);
    return members;
  } catch {
    return undefined;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue((a as Members)[key], (b as Members)[key]));
}

/**
 * What another writer's change makes of `ours`: where `after` differs from `before` (what the
 * writer changed) its value, everywhere else ours; maps are taken member by member, so that two
 * writers' changes to different works, or to different fields of one work, are both kept. Where
 * both changed the same value the later write wins. Unchanged parts stay the same objects.
 */
function laidOver(before: unknown, ours: unknown, after: unknown): unknown {
  if (sameValue(after, before)) return ours;
  if (!isMap(ours) || !isMap(after) || (before !== undefined && !isMap(before))) return after;
  const base = (before ?? {}) as Members;
  let result: Members | undefined;
  for (const key of new Set([...Object.keys(base), ...Object.keys(after)])) {
    const value = laidOver(base[key], ours[key], after[key]);
    if (value === ours[key] && (value !== undefined || !Object.hasOwn(ours, key))) continue;
    result ??= { ...ours };
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result ?? ours;
}

/**
 * The user slice once another tab of the app has written the user record: that tab's changes,
 * from the record as it stood before its write to the record it wrote, laid over this tab's
 * slice field by field, with the members of each map of works and each work's fields taken one
 * by one, so that neither tab's favourites, history, resume points or downloads are lost. The
 * stored members are read as the rehydration reads them; the slice stays the same object when
 * the write changed nothing that this tab does not already hold.
 */
export function userWrittenElsewhere<S extends object>(current: S, before: string | null, after: string | null, initial: object): S {
  const written = storedMembers(after);
  if (!written) return current;
  const earlier = withKnownTypes(storedMembers(before) ?? {}, initial);
  const later = withKnownTypes(written, initial);
  const slice = current as Members;
  let result: Members | undefined;
  // As on rehydration, a field the record lacks, or holds in a form no longer read, stays as it is;
  // records of older versions kept the works under another name, which only the start reads.
  for (const [key, value] of Object.entries(later)) {
    if (key === 'userFilms') continue;
    const merged = laidOver(earlier[key], slice[key], value);
    if (merged === slice[key]) continue;
    result ??= { ...slice };
    result[key] = merged;
  }
  return (result ?? current) as S;
}

/**
 * The films slice once another tab of the app has written the films record: the works that tab
 * cached and this one has not, added to this tab's cache. The user's lists name their works by
 * slug alone and show only the works whose details are cached, so without them this tab's next
 * write of the record would leave the other tab's favourites, history and downloads unshown, after
 * a restart too. What this tab holds stays as it is; a work the record held when this tab last
 * read or wrote it (`before`, when known) and this tab no longer holds was removed here and stays
 * removed. The slice stays the same object when nothing is added.
 */
export function cachedWorksWrittenElsewhere<S extends object>(current: S, after: string | null, initial: object, before?: string | null): S {
  const written = withKnownTypes(storedMembers(after) ?? {}, initial).cachedWorks;
  const ours = (current as Members).cachedWorks;
  if (!isMap(written) || !isMap(ours)) return current;
  const known = before === undefined ? undefined : withKnownTypes(storedMembers(before) ?? {}, initial).cachedWorks;
  const removedHere = (slug: string) => isMap(known) && Object.hasOwn(known, slug);
  const added = Object.entries(written).filter(([slug, work]) => !Object.hasOwn(ours, slug) && isMap(work) && !removedHere(slug));
  if (added.length === 0) return current;
  return { ...current, cachedWorks: { ...ours, ...Object.fromEntries(added) } };
}

/** Whether the user record lacks something the merged slice has, so that it must be written again. */
export function userRecordIsBehind(record: Members | undefined, copy: Members | undefined): boolean {
  if (!record) return copy !== undefined;
  if ('userFilms' in record) return true;
  return Object.keys(copy ?? {}).some((key) => !(key in record));
}

/**
 * The room the films cache may take in the device storage, in characters of its JSON text. The
 * browser's local storage holds about 5 million characters and a phone's key-value storage
 * about 6 megabytes, shared with the user's records; and a phone's storage reads one entry of
 * more than about 2 megabytes no more.
 */
export const FILMS_CACHE_BUDGET = 1_500_000;

// Cached works are replaced whole, never changed in place, so a work's size is measured once.
const sizes = new WeakMap<object, number>();

function sizeOf(slug: string, work: unknown): number {
  if (!isMap(work)) return slug.length + 8;
  let size = sizes.get(work);
  if (size === undefined) {
    // Within the record the cache is itself a JSON text, so each quote it holds takes two characters.
    size = JSON.stringify(JSON.stringify(work) ?? '').length;
    sizes.set(work, size);
  }
  return size + slug.length * 2 + 8;
}

const loadedAt = (work: unknown): string => (isMap(work) && typeof work.lastCacheUpdated === 'string' ? work.lastCacheUpdated : '');

/**
 * The cached works that fit the budget, the most recently loaded first; a work left out is
 * loaded again when it is opened. A work without its load time (expired) counts as the oldest.
 */
export function withinBudget<T>(cachedWorks: Record<string, T>, budget = FILMS_CACHE_BUDGET): Record<string, T> {
  const entries = Object.entries(cachedWorks ?? {});
  let total = 0;
  for (const [slug, work] of entries) total += sizeOf(slug, work);
  if (total <= budget) return cachedWorks;
  const newestFirst = entries
    .map(([slug, work], index) => ({ slug, work, index, at: loadedAt(work) }))
    .sort((a, b) => (a.at === b.at ? b.index - a.index : a.at < b.at ? 1 : -1));
  const kept = new Set<string>();
  let used = 0;
  for (const { slug, work } of newestFirst) {
    used += sizeOf(slug, work);
    if (used > budget) break;
    kept.add(slug);
  }
  return Object.fromEntries(entries.filter(([slug]) => kept.has(slug)));
}
