/*
 * Stands in for a real player with four RxJS subjects and jest.fn commands. Tests push positions,
 * durations and player states in by hand, then read the recorded calls. The streams are
 * independent: a command such as play() emits nothing, so a test must send the resulting state
 * itself.
 */
import { Subject } from 'rxjs';
import type { AudioPlayerFacility, AudioPlayerStateEvent } from './audio-player-facility';

/** A scripted audio player for tests: push values into its streams, check its commands. */
export function fakeAudioFacility() {
  const position = new Subject<number>();
  const duration = new Subject<number | null>();
  const bufferedPosition = new Subject<number>();
  const playerState = new Subject<AudioPlayerStateEvent>();
  const facility = {
    position,
    duration,
    bufferedPosition,
    playerState,
    setUrl: jest.fn(async (_url: string) => {}),
    play: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    seek: jest.fn(async (_us: number) => {}),
    dispose: jest.fn(async () => {
      // Completing the streams ends every subscription, so a value pushed after dispose reaches
      // nobody.
      position.complete();
      duration.complete();
      bufferedPosition.complete();
      playerState.complete();
    }),
  } satisfies AudioPlayerFacility;
  return facility;
}
