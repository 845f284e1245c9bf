// What each tab last wrote of an entry of the local storage, kept where every tab reads the same:
// a tab's local storage catches up with another tab's write a moment later, which may be after
// that tab has let go of the lock that both write the entry under. IndexedDB answers every tab
// alike, so a mark of the last write there (the text's length and hash) tells a reader whether
// what its local storage gives is that write yet.

const DATABASE = 'varnel-storage-writes';
const MARKS = 'marks';

/** How long a read waits for the last write to reach this tab, in milliseconds, before it takes what it has. */
const CATCH_UP_LIMIT = 2000;
const CATCH_UP_STEP = 4;

/** A mark of a text: its length and its FNV-1a hash; a removed entry has its own. */
export function markOf(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(MARKS);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The marks of the last writes cannot be opened.'));
  });
  // A database that cannot be opened now may open at the next try.
  opened.catch(() => (opened = undefined));
  return opened;
}

async function markStored(key: string): Promise<string | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const request = db.transaction(MARKS, 'readonly').objectStore(MARKS).get(key);
    request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : undefined);
    request.onerror = () => reject(request.error ?? new Error('A mark cannot be read.'));
  });
}

/** Keeps the mark of the text just written (null: removed) under its key. */
export async function markWrite(key: string, text: string | null): Promise<void> {
  const db = await database();
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(MARKS, 'readwrite');
    transaction.objectStore(MARKS).put(markOf(text), key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('A mark cannot be written.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('A mark cannot be written.'));
  });
}

/**
 * The entry as `read` gives it once it is the last write marked, or what it gives after a while
 * (a tab that closed between its write and its mark); at once when no write was marked.
 */
export async function readLatest(key: string, read: () => Promise<string | null>): Promise<string | null> {
  let wanted: string | undefined;
  try {
    wanted = await markStored(key);
  } catch {
    wanted = undefined;
  }
  const deadline = Date.now() + CATCH_UP_LIMIT;
  for (;;) {
    const text = await read();
    if (wanted === undefined || markOf(text) === wanted || Date.now() >= deadline) return text;
    await new Promise((resolve) => setTimeout(resolve, CATCH_UP_STEP));
  }
}
