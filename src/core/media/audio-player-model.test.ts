/*
 * Tests the time and bar arithmetic as pure functions, then the model on a fake facility whose
 * streams the test pushes by hand. Values are whole microseconds throughout. The model cases
 * follow a pushed value into a model field and on to the listeners.
 */
import { fakeAudioFacility } from './audio-player-testing';
import { AudioPlayerModel, formatMediaDuration, mediaFraction, seekPositionForTouch } from './audio-player-model';

/**
 * One second in microseconds.
 */
const s = 1_000_000;

describe('formatMediaDuration', () => {
  it.each([
    [0, '00:00'],
    [65 * s, '01:05'],
    [59 * 60 * s + 59 * s + 999_999, '59:59'],
    [3600 * s, '01:00:00'],
    [3725 * s, '01:02:05'],
    [100 * 3600 * s, '100:00:00'],
  ])('formats %d µs as %s', (us, text) => {
    // Parts of a second are cut off, not rounded: 59:59 plus 999,999 µs must not turn into an
    // hour. Hours are padded to two digits but may grow to three.
    expect(formatMediaDuration(us)).toBe(text);
  });
});

describe('mediaFraction', () => {
  it.each([
    ['no duration', 5 * s, 0, 0],
    ['a duration under a millisecond', 5 * s, 999, 0],
    ['half', 5 * s, 10 * s, 0.5],
    ['ahead of the duration', 12 * s, 10 * s, 1],
    ['whole milliseconds only', 1_999, 4_000, 0.25],
  ])('%s', (_, value, duration, fraction) => {
    // Both values are cut to milliseconds before dividing: 1,999 of 4,000 µs becomes 1 / 4 = 0.25.
    // A duration of 999 µs becomes 0 and would otherwise be a divisor of zero.
    expect(mediaFraction(value, duration)).toBe(fraction);
  });
});

describe('seekPositionForTouch', () => {
  it.each([
    ['duration 0', 50, 100, 0, null],
    ['duration under a millisecond', 50, 100, 500, null],
    ['a bar without width', 50, 0, 10 * s, null],
    ['left of the bar', -20, 200, 10 * s, 0],
    ['right of the bar', 250, 200, 10 * s, 10 * s],
    ['a quarter in', 50, 200, 10 * s, 2.5 * s],
    ['rounded to whole microseconds', 1, 3, 1_000_000, 333_333],
  ])('%s', (_, x, width, duration, expected) => {
    // A touch outside the bar is clamped to its ends, so -20 gives 0 and 250 on a width of 200
    // gives the full 10 seconds. One third of a second rounds to 333,333.
    expect(seekPositionForTouch(x, width, duration)).toBe(expected);
  });
});

describe('AudioPlayerModel', () => {
  it('mirrors the player streams and notifies on each', () => {
    const facility = fakeAudioFacility();
    const model = new AudioPlayerModel(facility);
    const listener = jest.fn();
    model.addListener(listener);
    facility.position.next(3 * s);
    facility.duration.next(9 * s);
    facility.bufferedPosition.next(6 * s);
    facility.playerState.next({ playing: true, completed: false });
    expect([model.position, model.duration, model.bufferedPosition, model.isPlaying]).toEqual([3 * s, 9 * s, 6 * s, true]);
    // An unknown duration is stored as 0, so the bar functions treat it as nothing to show or seek
    // in.
    facility.duration.next(null);
    expect(model.duration).toBe(0);
    // Four values and the null make five notifications; the model does not merge them.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('is not playing once the clip has completed, though the player still says playing', () => {
    const facility = fakeAudioFacility();
    const model = new AudioPlayerModel(facility);
    // Completed wins over playing, so a view can offer play again at the end of the clip.
    facility.playerState.next({ playing: true, completed: true });
    expect(model.isPlaying).toBe(false);
  });

  it('disposes the player and drops its listeners', async () => {
    const facility = fakeAudioFacility();
    const model = new AudioPlayerModel(facility);
    const listener = jest.fn();
    model.addListener(listener);
    await model.dispose();
    expect(facility.dispose).toHaveBeenCalledTimes(1);
    // The fake can still push after disposal; the listener stays silent because the model has
    // emptied its set.
    facility.position.next(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
