import * as SecureStore from 'expo-secure-store';

/** An encrypted key-value storage of texts. Errors are not caught here: they reach the caller. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/*
 * One option set for every store. On Android expo-secure-store wraps its data key in the
 * Android Keystore and encrypts values with AES/GCM/NoPadding; its defaults are what we want.
 */
export const secureStorageOptions: Readonly<SecureStore.SecureStoreOptions> = Object.freeze({});

class ExpoSecureStorage implements SecureStorage {
  constructor(private readonly options: SecureStore.SecureStoreOptions) {}

  async read(key: string): Promise<string | null> {
    return (await SecureStore.getItemAsync(key, this.options)) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, this.options);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, this.options);
  }
}

/** The phone's store needs no opening before its first read. */
export function openSecureStorage(): void {}

export function createSecureStorage(options: SecureStore.SecureStoreOptions = secureStorageOptions): SecureStorage {
  return new ExpoSecureStorage({ ...options });
}
