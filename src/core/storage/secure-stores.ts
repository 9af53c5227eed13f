/*
 * Gives the app three small stores, for the access token, the first-launch mark and the
 * psychologist channel, each over one key of a `SecureStorage`. The abstract classes are the
 * contracts, and each `Impl` turns its calls into `read`, `write` and `delete`. Nothing is caught
 * here, so a storage failure rejects the caller's promise.
 */
import { createSecureStorage, secureStorageOptions, type SecureStorage } from './secure-storage';

/**
 * Values are saved under these strings, so changing one makes what is already stored read as
 * absent: with a new `FIRST_LAUNCH_KEY`, an existing install would count as a first launch again.
 */
export const ACCESS_TOKEN_KEY = 'access_token';
export const FIRST_LAUNCH_KEY = 'first_launch';
export const PSYCHOLOGIST_CHANNEL_KEY = 'psychologist';

export abstract class TokenStore {
  abstract readAccessToken(): Promise<string | null>;
  abstract saveAccessToken(token: string): Promise<boolean>;
  abstract deleteAccessToken(): Promise<boolean>;
}

let tokenStorage: SecureStorage | null = null;

/**
 * Created on first use and then kept, so building a `TokenStoreImpl` touches no storage; the other
 * two stores get theirs in the constructor.
 */
function sharedTokenStorage(): SecureStorage {
  if (!tokenStorage) tokenStorage = createSecureStorage(secureStorageOptions);
  return tokenStorage;
}

export class TokenStoreImpl extends TokenStore {
  readAccessToken(): Promise<string | null> {
    return sharedTokenStorage().read(ACCESS_TOKEN_KEY);
  }

  /**
   * Resolves to `true` or rejects; a failed write never gives `false`.
   */
  async saveAccessToken(token: string): Promise<boolean> {
    await sharedTokenStorage().write(ACCESS_TOKEN_KEY, token);
    return true;
  }

  async deleteAccessToken(): Promise<boolean> {
    await sharedTokenStorage().delete(ACCESS_TOKEN_KEY);
    return true;
  }
}

export abstract class FirstLaunchStore {
  abstract isFirstLaunch(): Promise<boolean>;
  abstract markLaunched(): Promise<void>;
}

export class FirstLaunchStoreImpl extends FirstLaunchStore {
  constructor(
    private readonly storage: SecureStorage = createSecureStorage(secureStorageOptions),
    private readonly key: string = FIRST_LAUNCH_KEY,
  ) {
    super();
  }

  async isFirstLaunch(): Promise<boolean> {
    // Only the presence of a value counts, so the '1' that `markLaunched` writes is a mere mark.
    return (await this.storage.read(this.key)) === null;
  }

  markLaunched(): Promise<void> {
    return this.storage.write(this.key, '1');
  }
}

export abstract class PsychologistChannelStore {
  abstract read(): Promise<string | null>;
  abstract save(name: string): Promise<void>;
  abstract delete(): Promise<void>;
}

export class PsychologistChannelStoreImpl extends PsychologistChannelStore {
  constructor(private readonly storage: SecureStorage = createSecureStorage(secureStorageOptions)) {
    super();
  }

  read(): Promise<string | null> {
    return this.storage.read(PSYCHOLOGIST_CHANNEL_KEY);
  }

  save(name: string): Promise<void> {
    return this.storage.write(PSYCHOLOGIST_CHANNEL_KEY, name);
  }

  delete(): Promise<void> {
    return this.storage.delete(PSYCHOLOGIST_CHANNEL_KEY);
  }
}
