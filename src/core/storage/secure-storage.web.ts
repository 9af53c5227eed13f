import { EncryptedWebStorage, type WebKeyValueBackend } from './encrypted-web-storage';
import type { SecureStorage } from './secure-storage';

export type { SecureStorage };

/** The phone's option set has no meaning in the browser; kept so callers stay platform-neutral. */
export const secureStorageOptions: Readonly<Record<string, never>> = Object.freeze({});

const DB_NAME = 'toravide-secure';
const DB_VERSION = 1;

let dbPromise: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('keys')) db.createObjectStore('keys');
        if (!db.objectStoreNames.contains('values')) db.createObjectStore('values');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

/**
 * Starts opening the database (creating it on a first start) so the session check's first read
 * does not wait for it. A failure is left for that read to meet: a failed open is tried again.
 */
export function openSecureStorage(): void {
  openDatabase().catch(() => undefined);
}

function run<T>(store: 'keys' | 'values', mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = op(tx.objectStore(store));
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB request failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      }),
  );
}

const indexedDbBackend: WebKeyValueBackend = {
  get: (store, key) => run(store, 'readonly', (s) => s.get(key)),
  put: async (store, key, value) => {
    await run(store, 'readwrite', (s) => s.put(value, key));
  },
  delete: async (store, key) => {
    await run(store, 'readwrite', (s) => s.delete(key));
  },
};

// One storage over one database and key for the whole page; the stores keep their own keys apart.
let shared: SecureStorage | null = null;

export function createSecureStorage(_options: unknown = secureStorageOptions): SecureStorage {
  if (!shared) shared = new EncryptedWebStorage(indexedDbBackend);
  return shared;
}
