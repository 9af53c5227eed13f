/*
 * Drives the facility through a mocked expo-audio player: tests push status updates into the
 * listener it registered and read what comes out of the four streams. Updates carry seconds while
 * the streams carry microseconds. The cases centre on state remembered between updates, namely the
 * known duration, the buffered maximum and the completed flag, and on the commands that reset it.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { ExpoAudioPlayerFacility, type AudioPlayerStateEvent } from './audio-player-facility';

type MockPlayer = {
  addListener: jest.Mock;
  replace: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
};

function setup() {
  const facility = new ExpoAudioPlayerFacility();
  // Mock results can pile up over the tests, so the last one is the player this facility has just
  // created; it must be read after the constructor ran.
  const player = (createAudioPlayer as jest.Mock).mock.results.at(-1)!.value as MockPlayer;
  // The facility registers a single listener, and its callback is the second argument.
  const onStatus = player.addListener.mock.calls[0]![1] as (s: Partial<AudioStatus>) => void;
  const seen = { position: [] as number[], duration: [] as (number | null)[], buffered: [] as number[], state: [] as AudioPlayerStateEvent[] };
  // The subjects replay nothing, so subscribing has to come before the first status.
  facility.position.subscribe((v) => seen.position.push(v));
  facility.duration.subscribe((v) => seen.duration.push(v));
  facility.bufferedPosition.subscribe((v) => seen.buffered.push(v));
  facility.playerState.subscribe((v) => seen.state.push(v));
  // A test names only the fields it cares about; the defaults stand for a loaded, paused clip at
  // 0.
  const status = (s: Partial<AudioStatus>) =>
    onStatus({ currentTime: 0, duration: 0, isLoaded: true, playing: false, isBuffering: false, didJustFinish: false, ...s });
  return { facility, player, status, seen };
}

describe('ExpoAudioPlayerFacility', () => {
  it('turns status updates into microsecond streams, with no duration until one is known', () => {
    const { status, seen } = setup();
    // A duration of 0 counts as unknown, so null is emitted.
    status({ isLoaded: false, duration: 0 });
    status({ currentTime: 1.5, duration: 12.25, playing: true });
    expect(seen.position).toEqual([0, 1_500_000]);
    expect(seen.duration).toEqual([null, 12_250_000]);
    expect(seen.state.at(-1)).toEqual({ playing: true, completed: false });
  });

  it('keeps the duration while the player buffers and reports itself not loaded', () => {
    const { status, seen } = setup();
    status({ currentTime: 1, duration: 30, playing: true });
    status({ currentTime: 12, duration: 30, isLoaded: false, isBuffering: true, playing: true });
    // The hard case: the duration drops to 0 in mid-clip, and the remembered 30 seconds must still
    // be emitted.
    status({ currentTime: 12, duration: 0, isLoaded: false, isBuffering: true, playing: true });
    status({ currentTime: 12.5, duration: 30, playing: true });
    expect(seen.duration).toEqual([30_000_000, 30_000_000, 30_000_000, 30_000_000]);
  });

  it('forgets the duration of the previous clip when another is loaded', async () => {
    const { facility, status, seen } = setup();
    status({ duration: 30 });
    // Loading clears the remembered duration but emits nothing itself; the null comes with the
    // next status.
    await facility.setUrl('https://m/b.mp3');
    status({ isLoaded: false, duration: 0 });
    expect(seen.duration).toEqual([30_000_000, null]);
  });

  it('reports what has been played as buffered at least, never going back', () => {
    const { status, seen } = setup();
    status({ currentTime: 4 });
    status({ currentTime: 2 });
    // Position 6 is not counted while buffering, so the maximum stays at 4 seconds: 4, then max(4,
    // 2), then unchanged.
    status({ currentTime: 6, isBuffering: true });
    expect(seen.buffered).toEqual([4_000_000, 4_000_000, 4_000_000]);
  });

  it('keeps the clip completed after the one finishing update, and plays it again from the start', async () => {
    const { facility, player, status, seen } = setup();
    status({ currentTime: 10, duration: 10, didJustFinish: true, playing: true });
    // didJustFinish is true in one update only; the facility has to hold on to it here.
    status({ currentTime: 10, duration: 10, playing: true });
    expect(seen.state.map((s) => s.completed)).toEqual([true, true]);
    // Playing a finished clip clears the flag and seeks to 0 before starting, so the next status
    // reports it as not completed.
    await facility.play();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(1);
    status({ currentTime: 0.2, duration: 10, playing: true });
    expect(seen.state.at(-1)).toEqual({ playing: true, completed: false });
  });

  it('loads by address, seeks in seconds, and ends its streams once disposed', async () => {
    const { facility, player, status, seen } = setup();
    await facility.setUrl('https://m/a.mp3');
    expect(player.replace).toHaveBeenCalledWith({ uri: 'https://m/a.mp3' });
    await facility.seek(2_500_000);
    expect(player.seekTo).toHaveBeenCalledWith(2.5);
    let ended = false;
    facility.position.subscribe({ complete: () => (ended = true) });
    await facility.dispose();
    // The second call returns early, which is why remove is counted once.
    await facility.dispose();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(ended).toBe(true);
    // A late status is dropped after disposal; none was sent earlier in this test, so the list
    // stays empty.
    status({ currentTime: 3 });
    expect(seen.position).toEqual([]);
  });
});
