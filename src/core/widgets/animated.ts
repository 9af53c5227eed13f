import { Animated as ReactNativeAnimated } from 'react-native';

/**
 * The animation library of the first pages: React Native's own, without its animated lists (their
 * web twin, `animated.web.ts`, leaves them out of the browser's first load).
 */
export const Animated: Omit<typeof ReactNativeAnimated, 'ScrollView' | 'FlatList' | 'SectionList'> = ReactNativeAnimated;
