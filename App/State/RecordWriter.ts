/**
 * Writes the persisted records at a measured pace. The player reports progress every second;
 * writing the user's records each time would turn every second of playback into a full copy of
 * the user's history (hundreds of thousands of characters with a long history). A record is
 * written at once when it has not been written for `interval`, else once the interval is over,
 * with what it holds by then; `flush` writes what waits at once (pause, end, leaving the player,
 * the app going to the background). A crash loses at most one interval.
 *
 * The store's records are handed over as their slices' objects, not their text: the text is made
 * only when a record is written, and each work of a map of works is turned into text once for as
 * long as it stays the same object, since the reducers replace a work whole when it changes.
 */
import type { Storage } from 'redux-persist';

/** At most this long, in milliseconds, between a change to a record and its write. */
export const RECORD_WRITE_INTERVAL = 5000;

type Members = Record<string, unknown>;

const isPlainMap = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

// Maps of works whose members are replaced whole, never changed in place.
const workMaps = new Set(['userWorks', 'cachedWorks']);

/** The text as it stands inside a JSON string: JSON.stringify's escapes, without the quotes. */
const escaped = (text: string) => JSON.stringify(text).slice(1, -1);

// Each work's member of its map (its key and text), escaped as it stands within its record: a
// record holds each slice as a JSON string, so the works' text is escaped once more there.
const workMembers = new WeakMap<object, { key: string; text: string }>();

function workMember(key: string, work: unknown): string | undefined {
  if (!isPlainMap(work)) {
    const text = JSON.stringify(work);
    return text === undefined ? undefined : `${escaped(JSON.stringify(key))}:${escaped(text)}`;
  }
  const kept = workMembers.get(work);
  if (kept?.key === key) return kept.text;
  const text = `${escaped(JSON.stringify(key))}:${escaped(JSON.stringify(work))}`;
  workMembers.set(work, { key, text });
  return text;
}

/**
 * The escaped text of a map as JSON.stringify gives it, with `member` giving each member's
 * escaped `"key":value` text (undefined leaves it out, as JSON.stringify does). Escaping goes
 * character by character, and the pieces join at plain ASCII, so the pieces' escapes make the whole's.
 */
function mapText(map: Members, member: (key: string, value: unknown) => string | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    const text = member(key, value);
    if (text !== undefined) parts.push(text);
  }
  return `{${parts.join(',')}}`;
}

function memberText(value: unknown): string | undefined {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : escaped(text);
}

// A slice is replaced whole when it changes, so an unchanged slice keeps its text from the last write.
const sliceTexts = new WeakMap<object, string>();

/** The escaped text of one slice. */
function sliceText(slice: unknown): string | undefined {
  if (!isPlainMap(slice)) return memberText(slice);
  let text = sliceTexts.get(slice);
  if (text === undefined) {
    text = mapOfSlice(slice);
    sliceTexts.set(slice, text);
  }
  return text;
}

function mapOfSlice(slice: Members): string {
  return mapText(slice, (key, value) => {
    if (workMaps.has(key) && isPlainMap(value)) return `${escaped(JSON.stringify(key))}:${mapText(value, workMember)}`;
    const text = memberText(value);
    return text === undefined ? undefined : `${escaped(JSON.stringify(key))}:${text}`;
  });
}

/**
 * A record's stored text: each member's text under its key, as a JSON string, as redux-persist
 * writes it. The root record's members are slices; the user and films records' members are the
 * fields of one slice, among them its map of works.
 */
export function recordText(record: Members): string {
  const parts: string[] = [];
  for (const [key, slice] of Object.entries(record)) {
    let text: string | undefined;
    if (workMaps.has(key) && isPlainMap(slice)) text = mapText(slice, workMember);
    else if (slice !== undefined) text = sliceText(slice);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:"${text}"`);
  }
  return `{${parts.join(',')}}`;
}

interface Waiting {
  record: Members;
  timer?: ReturnType<typeof setTimeout>;
  settle: { resolve: () => void; reject: (error: unknown) => void }[];
}

export interface PacedStorage extends Storage {
  /** Writes every record that waits, at once; settles once they are written. */
  flush(): Promise<void>;
}

/**
 * A storage that takes records as objects (the persist configuration's `serialize: false`) and
 * writes their text to `storage` at most once per `interval` for each record.
 */
export function pacedStorage(storage: Storage, interval = RECORD_WRITE_INTERVAL, now: () => number = Date.now): PacedStorage {
  const waiting = new Map<string, Waiting>();
  const lastWrite = new Map<string, number>();

  async function write(key: string): Promise<void> {
    const entry = waiting.get(key);
    if (!entry) return;
    waiting.delete(key);
    clearTimeout(entry.timer);
    lastWrite.set(key, now());
    try {
      await storage.setItem(key, recordText(entry.record));
      for (const { resolve } of entry.settle) resolve();
    } catch (error) {
      for (const { reject } of entry.settle) reject(error);
    }
  }

  return {
    async getItem(key: string) {
      await write(key);
      return storage.getItem(key);
    },
    async removeItem(key: string) {
      const entry = waiting.get(key);
      if (entry) {
        clearTimeout(entry.timer);
        waiting.delete(key);
        for (const { resolve } of entry.settle) resolve();
      }
      return storage.removeItem(key);
    },
    setItem(key: string, value: unknown) {
      // The persistoid keeps changing its own object; the record is what it holds now.
      const record = { ...(value as Members) };
      return new Promise<void>((resolve, reject) => {
        const entry = waiting.get(key);
        if (entry) {
          entry.record = record;
          entry.settle.push({ resolve, reject });
          return;
        }
        const next: Waiting = { record, settle: [{ resolve, reject }] };
        waiting.set(key, next);
        const wait = (lastWrite.get(key) ?? -Infinity) + interval - now();
        if (wait <= 0) void write(key);
        else next.timer = setTimeout(() => void write(key), wait);
      });
    },
    async flush() {
      await Promise.all([...waiting.keys()].map(write));
    },
  };
}
