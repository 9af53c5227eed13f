export * from './secure-stores';
export { createSecureStorage, secureStorageOptions, type SecureStorage } from './secure-storage';
