// React Native for Web's animation modules, imported one by one by `core/widgets/animated.web.ts`.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';
  // Component members are omitted from the type, so reaching for `View` here fails to compile;
  // View, Text and Image are typed by the modules below.
  const AnimatedImplementation: Omit<typeof Animated, 'View' | 'Text' | 'Image' | 'ScrollView' | 'FlatList' | 'SectionList'>;
  export default AnimatedImplementation;
}
/**
 * The type import sits inside each block because a top-level import would make this file a module
 * and turn these declarations into augmentations.
 */
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';
  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';
  const AnimatedText: typeof Animated.Text;
  export default AnimatedText;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import type { Animated } from 'react-native';
  const AnimatedImage: typeof Animated.Image;
  export default AnimatedImage;
}
