/* global jest */
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));

// The keyboard library's own mock: its native module and its animated views are not under Jest.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
