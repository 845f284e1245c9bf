// The user and films records where other copies of the app (the browser's tabs) write them too.
// The user record as this copy of the app last read or wrote it, and what another copy's write
// changed in it since: laid over the slice when that write is heard of, and before each write of
// this copy's own, so that neither copy's write loses the other's changes. Both records are
// written under a lock the copies share; a copy that closes hands its change over instead.
import type { Storage } from 'redux-persist';
import locks from '@platform/locks';
import type { KeyValueStorage, StorageChange } from '@platform/storage/types';
import { withinBudget } from './Rehydration';
import { recordText } from './RecordWriter';
import StateConstants from './StateConstants';
import {
  FILMS_KEY,
  FILMS_RECORD_WRITTEN_ELSEWHERE,
  handoverIn,
  reportWriteFailure,
  REWRITE_STORED_RECORD,
  tellingReads,
  USER_HANDOVER_PREFIX,
  USER_KEY,
  USER_RECORD_WRITTEN_ELSEWHERE,
  userRecordStorage,
  type Handover,
} from './StoredRecords';
import type { AppStore } from './StoreTypes';

export interface SharedRecords {
  /** The user record's storage, read as the last write left it and written under the lock. */
  userStorage: Storage;
  /** The films record's storage, written under the lock with the works cached elsewhere added. */
  filmsStorage: Storage;
  /**
   * Writes what waits: `startWrites` starts the persistoids' and the writers' writes (the
   * persistoids' first), and gives both. On closing, a change of either record whose write waits
   * for the lock, which will not come now, is handed over or written at once.
   */
  flush(closingNow: boolean, startWrites: () => [Promise<unknown>, Promise<unknown>]): Promise<void>;
  /** Takes the user record as the last copy's write left it, in turn with this copy's writes. */
  takeLatestUserRecord(): Promise<void>;
  /** The records have been read: other copies' writes are taken from now on, and those made meanwhile now. */
  rehydrated(): void;
  /** Says that other copies write the records too; gives the listener for their writes. */
  shareUserRecord(readLatest?: (key: string) => Promise<string | null>): (change: StorageChange) => void;
}

/**
 * The records' shared writes over `rootStorage` (`rootStorageRead` as the records read it) and
 * the user record's `userStorage`; `storeOf` gives the store, which is made after its storages.
 */
export function sharedRecords(rootStorage: Storage, userStorage: Storage, rootStorageRead: Storage, storeOf: () => AppStore): SharedRecords {
  const store = {
    dispatch: (action: Parameters<AppStore['dispatch']>[0]) => storeOf().dispatch(action),
    getState: () => storeOf().getState(),
  };
  let shared = false;
  let rehydrated = false;
  let knownUserText: string | null = null;
  let turn: Promise<unknown> = Promise.resolve();
  // While the app is being closed nothing that waits on the browser gets its answer (the shared
  // lock, as a rule): this copy's change of the user record is then handed over (`writeOnClosing`).
  let closing = false;
  let writtenOnClosing = false;
  const userRecordAt = userRecordStorage(userStorage, rootStorage);
  const readStored = (key: string) => userRecordAt.getItem(key);
  let readLatest = readStored;
  const userApart = userStorage !== rootStorage;
  let readLatestRoot = (key: string) => rootStorage.getItem(key);
  const handoverKey = `${USER_HANDOVER_PREFIX}${StateConstants.generateUDID()}`;
  // The changes handed over at the close of copies of the app, laid over the slice; their entries.
  const takeHandovers = async (): Promise<string[]> => {
    if (!shared || !rehydrated) return [];
    const keys = ((await (rootStorage as Partial<KeyValueStorage>).getAllKeys?.()) ?? []).filter((key) => key.startsWith(USER_HANDOVER_PREFIX));
    const taken: string[] = [];
    for (const key of keys) {
      const handover = handoverIn(await readLatestRoot(key));
      if (handover) store.dispatch({ type: USER_RECORD_WRITTEN_ELSEWHERE, ...handover });
      taken.push(key);
    }
    return taken;
  };
  const takeStoredUserRecord = async (read = readStored): Promise<boolean> => {
    if (!shared || !rehydrated) return false;
    const stored = await read(USER_KEY);
    if (stored === null || stored === knownUserText) return false;
    const before = store.getState().user;
    store.dispatch({ type: USER_RECORD_WRITTEN_ELSEWHERE, before: knownUserText, after: stored });
    knownUserText = stored;
    return store.getState().user !== before;
  };
  // One at a time: each compares the stored record with what the one before it left known.
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  };
  const sharedUserStorage: Storage = {
    ...tellingReads(userRecordAt, USER_KEY, (text) => (knownUserText = text)),
    setItem: (key: string, value: string) => {
      if (key !== USER_KEY) return userRecordAt.setItem(key, value);
      if (closing && shared) {
        writtenOnClosing = true;
        return writeOnClosing(value);
      }
      // Under a lock the copies share, read as the last write left it and written back with this
      // copy's changes laid over it, so that no copy writes over another's write that it has not
      // read: two writes at once would each hold only their own copy's changes.
      return inTurn(() => (shared ? locks.withLock(USER_KEY, writeUserRecord) : writeUserRecord()));
      async function writeUserRecord() {
        let handedOver: string[] = [];
        try {
          await takeStoredUserRecord(readLatest);
          handedOver = await takeHandovers();
        } catch {
          // Unread, the record is written as this copy holds it.
        }
        await writeHeldUserRecord(value);
        for (const key of handedOver) await rootStorage.removeItem(key);
      }
    },
    removeItem: (key: string) => userRecordAt.removeItem(key),
  };

  // The films record as this copy last read or wrote it; unknown before its first read.
  let knownFilmsText: string | null | undefined;
  // A write of it that waits for the lock, and whether one was made at once as the app closes.
  let waitingFilmsText: string | undefined;
  let filmsWrittenOnClosing = false;
  // The films record too is written under a lock the copies share, with the works another copy
  // cached since this one last heard of it added first: written without them, the other copy's
  // favourites, history and downloads would show no more after a restart.
  const sharedFilmsStorage: Storage = {
    ...tellingReads(rootStorageRead, FILMS_KEY, (text) => (knownFilmsText = text)),
    setItem: (key: string, value: string) => {
      if (key !== FILMS_KEY) return rootStorageRead.setItem(key, value);
      if (!shared || !rehydrated || closing) {
        if (closing) filmsWrittenOnClosing = true;
        return rootStorageRead.setItem(key, value).then(() => {
          knownFilmsText = value;
        });
      }
      waitingFilmsText = value;
      return locks.withLock(FILMS_KEY, async () => {
        const before = store.getState().films;
        try {
          await takeStoredCachedWorks(readLatestRoot);
        } catch {
          // Unread, the record is written as this copy holds it.
        }
        const films = store.getState().films;
        const text = films === before ? value : recordText({ ...films, cachedWorks: withinBudget(films.cachedWorks) });
        if (waitingFilmsText === value) waitingFilmsText = undefined;
        await rootStorageRead.setItem(key, text);
        knownFilmsText = text;
      });
    },
  };
  // The text handed over was made from the slice as it stood when the write was asked for, which
  // may be before another copy's changes were taken in, now or when they were heard of: written
  // so, it would tell the other copies that this one undid them. The slice as it stands holds both.
  const heldUserText = (value: string) => (shared && rehydrated ? recordText({ ...store.getState().user }) : value);
  async function writeHeldUserRecord(value: string): Promise<void> {
    const text = heldUserText(value);
    await userRecordAt.setItem(USER_KEY, text);
    knownUserText = text;
  }
  // The root storage writes it without waiting on the browser. Until this copy writes the record
  // again, its change since then holds every change it handed over before.
  async function writeOnClosing(value: string): Promise<void> {
    const handover: Handover = { before: knownUserText, after: heldUserText(value) };
    if (handover.after === knownUserText) return;
    await rootStorage.setItem(handoverKey, JSON.stringify(handover));
  }

  // What the store holds, written at once: the changes the persistoids have not yet handed over,
  // then every record that waits for its turn.
  // On closing, every write starts before this returns; and a change of the user record whose
  // write waits for the lock, which will not come now, is handed over at once.
  const flush = async (closingNow: boolean, startWrites: () => [Promise<unknown>, Promise<unknown>]) => {
    closing = closingNow;
    writtenOnClosing = false;
    filmsWrittenOnClosing = false;
    let handedOver: Promise<unknown>;
    let written: Promise<unknown>;
    try {
      [handedOver, written] = startWrites();
      if (closingNow && !writtenOnClosing && shared && rehydrated && heldUserText('') !== knownUserText) {
        written = Promise.all([written, writeOnClosing('').catch(reportWriteFailure('user'))]);
      }
      if (closingNow && !filmsWrittenOnClosing && waitingFilmsText !== undefined) {
        written = Promise.all([written, sharedFilmsStorage.setItem(FILMS_KEY, waitingFilmsText).catch(reportWriteFailure('films'))]);
      }
    } finally {
      closing = false;
    }
    await written;
    await handedOver;
  };

  const takeStoredCachedWorks = async (read = (key: string) => rootStorage.getItem(key)) => {
    if (!shared || !rehydrated) return;
    const stored = await read(FILMS_KEY);
    if (stored === knownFilmsText) return;
    store.dispatch({ type: FILMS_RECORD_WRITTEN_ELSEWHERE, before: knownFilmsText, after: stored });
    knownFilmsText = stored;
  };
  // Changes handed over are shown at once, and written to the user record at its next write.
  const takeHandedOver = async () => {
    if ((await takeHandovers()).length > 0) store.dispatch({ type: REWRITE_STORED_RECORD, key: 'user' });
  };
  const takeWriteElsewhere = ({ key }: StorageChange) => {
    if (key === USER_KEY) void inTurn(takeStoredUserRecord).catch(() => undefined);
    else if (key.startsWith(USER_HANDOVER_PREFIX)) void inTurn(takeHandedOver).catch(() => undefined);
    // A record that cannot be read adds nothing; this copy's cache stays as it is.
    else if (key === FILMS_KEY) void takeStoredCachedWorks().catch(() => undefined);
  };
  const shareUserRecord = (latest?: (key: string) => Promise<string | null>) => {
    shared = true;
    if (latest) {
      readLatestRoot = latest;
      if (!userApart) readLatest = latest;
    }
    return takeWriteElsewhere;
  };

  return {
    userStorage: sharedUserStorage,
    filmsStorage: sharedFilmsStorage,
    flush,
    takeLatestUserRecord: () => inTurn(() => takeStoredUserRecord(readLatest)).then(() => undefined),
    rehydrated: () => {
      rehydrated = true;
      takeWriteElsewhere({ key: USER_KEY });
      takeWriteElsewhere({ key: FILMS_KEY });
      takeWriteElsewhere({ key: USER_HANDOVER_PREFIX });
    },
    shareUserRecord,
  };
}
