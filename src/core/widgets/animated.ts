// The animation library of the first pages: React Native's own (its web twin is `animated.web.ts`).
export { Animated } from 'react-native';
