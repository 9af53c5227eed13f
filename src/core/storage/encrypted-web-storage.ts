import type { SecureStorage } from './secure-storage';

/** Where the encrypted records and the key live; IndexedDB in the browser, a map in tests. */
export interface WebKeyValueBackend {
  get(store: 'keys' | 'values', key: string): Promise<unknown>;
  put(store: 'keys' | 'values', key: string, value: unknown): Promise<void>;
  delete(store: 'keys' | 'values', key: string): Promise<void>;
}

interface EncryptedRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const MASTER_KEY = 'master';

/**
 * Values encrypted with AES-GCM under one non-extractable key. The key object itself is kept
 * in the backend (IndexedDB can hold a CryptoKey without exposing its bytes), so scripts can
 * use it but never read it out, and nothing readable sits in the page's storage.
 */
export class EncryptedWebStorage implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backend: WebKeyValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const record = (await this.backend.get('values', key)) as EncryptedRecord | undefined;
    if (record === undefined || record === null) return null;
    const cryptoKey = await this.masterKey();
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: record.iv as BufferSource }, cryptoKey, record.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      cryptoKey,
      new TextEncoder().encode(value) as BufferSource,
    );
    const record: EncryptedRecord = { iv, data };
    await this.backend.put('values', key, record);
  }

  delete(key: string): Promise<void> {
    return this.backend.delete('values', key);
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = this.loadOrCreateKey().catch((error: unknown) => {
        this.keyPromise = null;
        throw error;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.backend.get('keys', MASTER_KEY)) as CryptoKey | undefined;
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.backend.put('keys', MASTER_KEY, created);
    return created;
  }
}
