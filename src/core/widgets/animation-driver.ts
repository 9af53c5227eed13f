import { Platform } from 'react-native';

/** The native animation driver is not available on the web. */
export const useNativeDriver = Platform.OS !== 'web';
