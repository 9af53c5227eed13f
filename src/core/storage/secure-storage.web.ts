import { EncryptedWebStorage, type WebKeyValueBackend } from './encrypted-web-storage';
import type { SecureStorage } from './secure-storage';

export type { SecureStorage };

/** The phone's option set has no meaning in the browser; kept so callers stay platform-neutral. */
export const secureStorageOptions: Readonly<Record<string, never>> = Object.freeze({});

const DB_NAME = 'toravide-secure';
const DB_VERSION = 1;

let dbPromise: Promise<IDBDatabase> | null = null;
let databaseOpen = false;

function openDatabase(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('keys')) db.createObjectStore('keys');
        if (!db.objectStoreNames.contains('values')) db.createObjectStore('values');
      };
      request.onsuccess = () => {
        databaseOpen = true;
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

let existedAtStart: Promise<boolean> | null = null;

/**
 * Whether the database was there before this page opened it, asked before the first open. Where
 * the browser cannot list its databases (or the listing fails) it counts as there.
 */
function databaseExistedAtStart(): Promise<boolean> {
  if (!existedAtStart) {
    try {
      existedAtStart =
        typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function'
          ? indexedDB.databases().then(
              (all) => all.some((db) => db.name === DB_NAME),
              () => true,
            )
          : Promise.resolve(true);
    } catch {
      existedAtStart = Promise.resolve(true);
    }
  }
  return existedAtStart;
}

/**
 * Starts opening the database (creating it on a first start) so the session check's first read
 * does not wait for it. A failure is left for that read to meet: a failed open is tried again.
 */
export function openSecureStorage(): void {
  void databaseExistedAtStart();
  openDatabase().catch(() => undefined);
}

/**
 * On a first start the database is still being created when the session check reads it, and it
 * holds no value yet. Until this page writes, a value read that comes before the database is open
 * answers "nothing" once the browser says the database did not exist; once it is open (another
 * tab may have written meanwhile), or for the key store, reads go to the database.
 */
export function emptyUntilWritten(
  backend: WebKeyValueBackend,
  database: { existed: () => Promise<boolean>; opened: () => Promise<unknown>; isOpen: () => boolean },
): WebKeyValueBackend {
  const { existed, opened, isOpen } = database;
  let written = false;
  const knownEmpty = async (): Promise<boolean> => {
    if (written || isOpen()) return false;
    const isNew = existed().then((there) => !there);
    const open = opened().then(
      () => false,
      () => false,
    );
    return Promise.race([isNew, open]);
  };
  return {
    get: async (store, key) => (store === 'values' && (await knownEmpty()) ? undefined : backend.get(store, key)),
    put: (store, key, value) => {
      written = true;
      return backend.put(store, key, value);
    },
    delete: (store, key) => backend.delete(store, key),
  };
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
  if (!shared) shared = new EncryptedWebStorage(
      emptyUntilWritten(indexedDbBackend, { existed: databaseExistedAtStart, opened: openDatabase, isOpen: () => databaseOpen }),
    );;
  return shared;
}
