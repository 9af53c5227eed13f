/*
 * Runs the three stores against a mock of `expo-secure-store`, then `EncryptedWebStorage` against
 * an in-memory backend. New store objects over the same mock play an app restart, and a new
 * storage object over the same backend plays a page reload. The mock's contents outlive the store
 * objects, so it is emptied before each test of the file.
 */
import * as SecureStoreMock from 'expo-secure-store';
import { EncryptedWebStorage, type WebKeyValueBackend } from './encrypted-web-storage';
import { FirstLaunchStoreImpl, PsychologistChannelStoreImpl, TokenStoreImpl } from './secure-stores';

const mock = SecureStoreMock as unknown as { __reset(): void; __dump(): ReadonlyMap<string, string> };

beforeEach(() => mock.__reset());

describe('the three stores on the phone', () => {
  it('a fresh install: no token, first launch, no channel', async () => {
    expect(await new TokenStoreImpl().readAccessToken()).toBeNull();
    expect(await new FirstLaunchStoreImpl().isFirstLaunch()).toBe(true);
    expect(await new PsychologistChannelStoreImpl().read()).toBeNull();
  });

  it('keeps each value under its key', async () => {
    expect(await new TokenStoreImpl().saveAccessToken('t1')).toBe(true);
    await new FirstLaunchStoreImpl().markLaunched();
    await new PsychologistChannelStoreImpl().save('conf.PS01');
    // Compares the whole map, so a renamed key or an extra entry fails here.
    expect(mock.__dump()).toEqual(
      new Map([
        ['access_token', 't1'],
        ['first_launch', '1'],
        ['psychologist', 'conf.PS01'],
      ]),
    );
  });

  it('reading a deleted key gives null, not an empty text', async () => {
    const tokens = new TokenStoreImpl();
    await tokens.saveAccessToken('t1');
    expect(await tokens.deleteAccessToken()).toBe(true);
    // A second `TokenStoreImpl` still goes through the module's one token storage, so null shows
    // the value is gone from there.
    expect(await new TokenStoreImpl().readAccessToken()).toBeNull();
    const channel = new PsychologistChannelStoreImpl();
    await channel.save('conf.PS01');
    await channel.delete();
    expect(await channel.read()).toBeNull();
  });

  it('first launch stays false after a restart (new store instances)', async () => {
    await new FirstLaunchStoreImpl().markLaunched();
    expect(await new FirstLaunchStoreImpl().isFirstLaunch()).toBe(false);
    // Asked twice, because reading must not use up the mark.
    expect(await new FirstLaunchStoreImpl().isFirstLaunch()).toBe(false);
  });

  it('a storage error reaches the caller', async () => {
    // Fails the next read only. The rejection has to pass through: turned into null, it would look
    // the same as having no token.
    (SecureStoreMock.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(new TokenStoreImpl().readAccessToken()).rejects.toThrow('keystore locked');
  });
});

/**
 * Exposes its Map as `data`, so a test can look at the stored record and key without decrypting
 * anything.
 */
function memoryBackend(): WebKeyValueBackend & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: async (store, key) => data.get(`${store}/${key}`),
    put: async (store, key, value) => {
      data.set(`${store}/${key}`, value);
    },
    delete: async (store, key) => {
      data.delete(`${store}/${key}`);
    },
  };
}

describe('the browser store', () => {
  it('keeps values encrypted under a non-extractable key and reads them back after a reload', async () => {
    const backend = memoryBackend();
    await new EncryptedWebStorage(backend).write('access_token', 'secret-token');
    const record = backend.data.get('values/access_token') as { data: ArrayBuffer };
    expect(Buffer.from(record.data).toString('utf8')).not.toContain('secret-token');
    // The key object itself is stored, under `keys/master`. Being non-extractable, it can be used
    // by the page but its bytes cannot be exported. The read at the end works only if the second
    // storage object picks this key up instead of making a new one.
    const key = backend.data.get('keys/master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // A new page load: a new storage object over the same database.
    expect(await new EncryptedWebStorage(backend).read('access_token')).toBe('secret-token');
  });

  it('absent and deleted keys read as null', async () => {
    const storage = new EncryptedWebStorage(memoryBackend());
    expect(await storage.read('first_launch')).toBeNull();
    await storage.write('first_launch', '1');
    await storage.delete('first_launch');
    expect(await storage.read('first_launch')).toBeNull();
  });

  it('two writes of one value give different ciphertexts (a fresh IV each time)', async () => {
    const backend = memoryBackend();
    const storage = new EncryptedWebStorage(backend);
    await storage.write('k', 'v');
    // Taken before the second write replaces the record. Key name, text and storage object are the
    // same both times, so only the IV can make the difference.
    const first = backend.data.get('values/k') as { iv: Uint8Array };
    await storage.write('k', 'v');
    const second = backend.data.get('values/k') as { iv: Uint8Array };
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });
});
