// The secure store in the browser: each entry is sealed with AES-GCM under a key the browser
// made for this origin and will not export, and kept in IndexedDB under a digest of its service
// name; neither the secret nor the entry's name is readable from the page's storages.
import type { SecureCredentials, SecureStore } from './types';

const DATABASE = 'varnel-sealed';
const ENTRIES = 'entries';
const KEYS = 'keys';

/**
 * The iv is kept beside the ciphertext because decryption needs the same one; it does not have to
 * be secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Holds the promise rather than the database, so calls made while it is still opening share one
 * connection.
 */
let opened: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    // Runs only when the browser has no database of this version yet. The stores have no key path,
    // so each put must name its key.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(ENTRIES);
      open.result.createObjectStore(KEYS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => {
      // Forgets the failed attempt, so that the next call opens again instead of getting the same
      // rejection.
      opened = null;
      reject(open.error);
    };
  });
  return opened;
}

/**
 * The database is awaited first because an IndexedDB transaction closes once it is left idle.
 * `act` must therefore make its request at once; do slow work such as encryption before calling
 * this.
 */
async function inStore<T>(name: string, mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return request(act(db.transaction(name, mode).objectStore(name)));
}

/**
 * Shared like the connection, so that two early calls on a page cannot each make a key.
 */
let sealingKey: Promise<CryptoKey> | null = null;
function key(): Promise<CryptoKey> {
  sealingKey ??= (async () => {
    const kept = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('sealing'));
    if (kept) return kept;
    // The false makes the key non-extractable, yet IndexedDB can still store it as an object.
    // Entries sealed under it are lost if it is deleted.
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await inStore(KEYS, 'readwrite', (s) => s.put(made, 'sealing'));
    return made;
  })().catch((error: unknown) => {
    sealingKey = null;
    throw error;
  });
  return sealingKey;
}

/**
 * The 32 digest bytes become 64 hex digits, with a byte of 10 written as '0a'. Changing the prefix
 * would leave existing entries unreachable.
 */
async function entryName(service: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`secure-store:${service}`));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

const secureStore: SecureStore = {
  async setGenericPassword(username, password, { service }) {
    // AES-GCM must never reuse an iv under the same key, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify({ username, password }));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), plain);
    const sealed: Sealed = { iv, data };
    const name = await entryName(service);
    await inStore(ENTRIES, 'readwrite', (s) => s.put(sealed, name));
    return { service };
  },
  async getGenericPassword({ service }) {
    const name = await entryName(service);
    const sealed = await inStore<Sealed | undefined>(ENTRIES, 'readonly', (s) => s.get(name));
    if (!sealed) return false;
    // Rejects if the data was altered or sealed under another key; false is kept for a missing
    // entry.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
    const { username, password } = JSON.parse(new TextDecoder().decode(plain)) as Omit<SecureCredentials, 'service'>;
    return { service, username, password };
  },
  async resetGenericPassword({ service }) {
    const name = await entryName(service);
    await inStore(ENTRIES, 'readwrite', (s) => s.delete(name));
    return true;
  },
};

export default secureStore;
