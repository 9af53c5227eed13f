/*
 * Drives ExpoVideoPlayerFacility through a mocked createVideoPlayer and checks the value it
 * publishes. The setup helper builds a facility, picks up the mock player made for it, and returns
 * an emit function that plays the part of the platform's events. Times enter as seconds on the
 * player's side and are expected as microseconds in the facility's value.
 */
import { createVideoPlayer } from 'expo-video';
import { ExpoVideoPlayerFacility } from './video-player-facility';

type Handler = (payload: Record<string, unknown>) => void;

/**
 * The facility has to be built first, because its constructor is what calls createVideoPlayer;
 * at(-1) then takes the newest result, so players made by earlier tests do not matter.
 */
function setup() {
  const facility = new ExpoVideoPlayerFacility('https://m/v.mp4');
  const mockCreate = createVideoPlayer as jest.Mock;
  const player = mockCreate.mock.results.at(-1)!.value as {
    addListener: jest.Mock;
    play: jest.Mock;
    pause: jest.Mock;
    release: jest.Mock;
    currentTime: number;
    duration: number;
    status?: string;
    playToEnd(): void;
  };
  // Walks the recorded addListener calls, so a handler must be registered before the event is
  // emitted, and one whose subscription was removed would still be called.
  const emit = (event: string, payload: Record<string, unknown> = {}) => {
    for (const [name, handler] of player.addListener.mock.calls as [string, Handler][]) if (name === event) handler(payload);
  };
  return { facility, player, emit, created: mockCreate.mock.calls.at(-1) };
}

describe('ExpoVideoPlayerFacility', () => {
  it('is created for the address and becomes ready with the reported duration', async () => {
    const { facility, player, emit, created } = setup();
    expect(created).toEqual([{ uri: 'https://m/v.mp4' }]);
    const ready = facility.initialize();
    // Set before readyToPlay is emitted, because initialize reads the player's duration at that
    // moment: 42.5 s becomes 42_500_000.
    player.duration = 42.5;
    emit('statusChange', { status: 'loading' });
    expect(facility.value.isInitialized).toBe(false);
    emit('statusChange', { status: 'readyToPlay' });
    await ready;
    expect(facility.value).toMatchObject({ isInitialized: true, duration: 42_500_000 });
  });

  it('rejects when the clip cannot be loaded and stays uninitialised', async () => {
    const { facility, emit } = setup();
    const ready = facility.initialize();
    emit('statusChange', { status: 'error', error: { message: 'Not found' } });
    await expect(ready).rejects.toThrow('Not found');
    expect(facility.value.isInitialized).toBe(false);
  });

  it('follows time, buffering, playing and the picture size, and notifies listeners', () => {
    const { facility, emit } = setup();
    const listener = jest.fn();
    facility.addListener(listener);
    emit('timeUpdate', { currentTime: 3.25, bufferedPosition: 8 });
    emit('playingChange', { isPlaying: true });
    emit('sourceLoad', { duration: 60, availableVideoTracks: [{ size: { width: 640, height: 480 } }] });
    expect(facility.value).toMatchObject({ position: 3_250_000, buffered: 8_000_000, isPlaying: true, duration: 60_000_000, aspectRatio: 4 / 3 });
    // One notification for each of the three events, since every handler publishes its changes in
    // a single set.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('plays again from the start after the clip has played to its end', async () => {
    const { facility, player } = setup();
    player.duration = 10;
    await facility.play();
    expect(facility.value.isPlaying).toBe(true);
    player.playToEnd();
    expect(facility.value.isPlaying).toBe(false);

    // Reaching the end left a flag in the facility; this play clears it and moves the player to 0
    // before starting.
    await facility.play();
    expect(player.currentTime).toBe(0);
    expect(facility.value.isPlaying).toBe(true);
  });

  it('after the end, a seek decides where the next play starts', async () => {
    const { facility, player } = setup();
    player.duration = 10;
    await facility.play();
    player.playToEnd();
    // The seek clears the end flag, so the next play does not rewind and the position stays at
    // 4_000_000 / 1_000_000 = 4 s.
    await facility.seek(4_000_000);
    await facility.play();
    expect(player.currentTime).toBe(4);
    expect(facility.value.isPlaying).toBe(true);
  });

  it('seeks in seconds and releases the player once', async () => {
    const { facility, player, emit } = setup();
    await facility.seek(1_500_000);
    expect(player.currentTime).toBe(1.5);
    const listener = jest.fn();
    facility.addListener(listener);
    await facility.dispose();
    // The second call returns at the disposed check, so the player is not released twice.
    await facility.dispose();
    expect(player.release).toHaveBeenCalledTimes(1);
    emit('playingChange', { isPlaying: true });
    expect(listener).not.toHaveBeenCalled();
  });
});
