import type { WebKeyValueBackend } from './encrypted-web-storage';
import { emptyUntilWritten } from './secure-storage.web';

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

describe("the browser's store on a first start", () => {
  it('answers reads at once while it was new and nothing was written, then reads what was written', async () => {
    const backend = mapBackend();
    const store = emptyUntilWritten(backend, async () => false);
    await expect(store.get('values', 'token')).resolves.toBeUndefined();
    await store.delete('values', 'token');
    expect(backend.get).not.toHaveBeenCalled();
    expect(backend.delete).not.toHaveBeenCalled();

    await store.put('values', 'token', 'abc');
    await expect(store.get('values', 'token')).resolves.toBe('abc');
    await store.delete('values', 'token');
    await expect(store.get('values', 'token')).resolves.toBeUndefined();
    expect(backend.delete).toHaveBeenCalledTimes(1);
  });

  it('reads the database whenever it was there before the page', async () => {
    const backend = mapBackend();
    await backend.put('values', 'token', 'kept');
    const store = emptyUntilWritten(backend, async () => true);
    await expect(store.get('values', 'token')).resolves.toBe('kept');
  });
});
