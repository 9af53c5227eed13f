// The native video module does not load in Jest; a player that never becomes ready.
import React from 'react';
import { View } from 'react-native';

export const createVideoPlayer = jest.fn(() => ({
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  replaceAsync: jest.fn(async () => {}),
  play: jest.fn(),
  pause: jest.fn(),
  release: jest.fn(),
  duration: 0,
  currentTime: 0,
  timeUpdateEventInterval: 0,
}));

export function VideoView(props: Record<string, unknown>) {
  return <View testID="expo-video.view" style={props.style as never} />;
}
