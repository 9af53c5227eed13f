/*
 * Checks when `emptyUntilWritten` answers a value read by itself and when it asks the backend
 * beneath it. Each test wraps a Map-backed backend and sets by hand the three facts the wrapper
 * consults: whether the database existed, the promise of its opening, and whether it is open.
 */
import type { WebKeyValueBackend } from './encrypted-web-storage';
import { emptyUntilWritten } from './secure-storage.web';

/**
 * The Map key is `store/key`, so one key name in `keys` and in `values` stays apart; the `jest.fn`
 * wrappers let a test assert that a read never got here.
 */
function mapBackend() {
  const values = new Map<string, unknown>();
  const backend: WebKeyValueBackend = {
    get: jest.fn(async (store, key) => values.get(`${store}/${key}`)),
    put: jest.fn(async (store, key, value) => {
      values.set(`${store}/${key}`, value);
    }),
    delete: jest.fn(async (store, key) => {
      values.delete(`${store}/${key}`);
    }),
  };
  return backend;
}

/**
 * Never settles, so in the race inside `emptyUntilWritten` only the `existed` answer can win.
 */
const pending = (): Promise<never> => new Promise<never>(() => undefined);

describe("the browser's store on a first start", () => {
  it('answers a value read at once while the new database is still being opened', async () => {
    const backend = mapBackend();
    const store = emptyUntilWritten(backend, { existed: async () => false, opened: pending, isOpen: () => false });
    await expect(store.get('values', 'first_launch')).resolves.toBeUndefined();
    expect(backend.get).not.toHaveBeenCalled();
  });

  it('reads what this page wrote, even before the database is open', async () => {
    const backend = mapBackend();
    const store = emptyUntilWritten(backend, { existed: async () => false, opened: pending, isOpen: () => false });
    await store.put('values', 'token', 'abc');
    await expect(store.get('values', 'token')).resolves.toBe('abc');
  });

  // Another tab may create the database and its key at the same time: the key is always read, and
  // once the database is open every read goes to it.
  it.each<[string, 'keys' | 'values', boolean, boolean]>([
    ['the key store, while the new database is being opened', 'keys', false, false],
    ['a value, once the new database is open', 'values', false, true],
    ['a value of a database that was there before the page', 'values', true, false],
  ])('reads %s from the database', async (_case, storeName, there, open) => {
    const backend = mapBackend();
    // Written straight to the backend, past the wrapper, so the wrapper's `written` flag stays
    // false and cannot be what lets the read through.
    await backend.put(storeName, 'master', 'kept');
    const store = emptyUntilWritten(backend, {
      existed: async () => there,
      opened: open ? async () => undefined : pending,
      isOpen: () => open,
    });
    await expect(store.get(storeName, 'master')).resolves.toBe('kept');
  });
});
