// The native video module does not load in Jest; a player that never becomes ready by itself.
import React from 'react';
import { View } from 'react-native';

type Handler = (payload: Record<string, unknown>) => void;

export const createVideoPlayer = jest.fn(() => {
  const handlers: [string, Handler][] = [];
  const emit = (event: string, payload: Record<string, unknown>) => {
    for (const [name, handler] of [...handlers]) if (name === event) handler(payload);
  };
  const setPlaying = (playing: boolean) => {
    if (player.playing === playing) return;
    player.playing = playing;
    emit('playingChange', { isPlaying: playing });
  };
  const player = {
    addListener: jest.fn((event: string, handler: Handler) => {
      handlers.push([event, handler]);
      return { remove: jest.fn() };
    }),
    replaceAsync: jest.fn(async () => {}),
    // As Android's player: at the end of the clip play() is ignored until something seeks.
    play: jest.fn(() => {
      if (player.duration > 0 && player.currentTime >= player.duration) return;
      setPlaying(true);
    }),
    pause: jest.fn(() => setPlaying(false)),
    replay: jest.fn(() => {
      player.currentTime = 0;
      setPlaying(true);
    }),
    release: jest.fn(),
    playing: false,
    duration: 0,
    currentTime: 0,
    timeUpdateEventInterval: 0,
    /** Plays the clip to its end, with the events the real player sends. */
    playToEnd() {
      player.currentTime = player.duration;
      setPlaying(false);
      emit('playToEnd', {});
    },
  };
  return player;
});

export function VideoView(props: Record<string, unknown>) {
  return <View testID="expo-video.view" style={props.style as never} />;
}
