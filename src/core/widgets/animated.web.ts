import type { Animated as AnimatedLibrary } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/*
 * React Native for Web's `Animated` also brings its animated lists (FlatList, SectionList and the
 * virtualized list under them), about 50 KB the first pages never use. In the browser the first
 * pages take the same animation implementation with its View, Text and Image only; values, timings
 * and interpolations are the library's own objects, shared with the later pages' `Animated`.
 */
export const Animated: Omit<typeof AnimatedLibrary, 'ScrollView' | 'FlatList' | 'SectionList'> = {
  ...AnimatedImplementation,
  View: AnimatedView,
  Text: AnimatedText,
  Image: AnimatedImage,
};
