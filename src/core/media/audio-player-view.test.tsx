import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { renderAsLazyPage } from '../testing/lazy-page';
import type * as FacilityModule from './audio-player-facility';
import { fakeAudioFacility } from './audio-player-testing';
import { AudioPlayerView } from './audio-player-view';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with "mock", so
 * the prefix on these three has to stay.
 */
let mockFacility: ReturnType<typeof fakeAudioFacility>;
/** When set, the view gets expo-audio's facility over the module's Jest stand-in. */
let mockUseExpoFacility = false;
let mockMade = 0;

jest.mock('./audio-player-facility', () => {
  const actual = jest.requireActual<typeof FacilityModule>('./audio-player-facility');
  return {
    ...actual,
    // Both variables are read when a view makes its player, not when the module is mocked, so a
    // test can still switch facility before it renders.
    createAudioPlayerFacility: (): FacilityModule.AudioPlayerFacility => {
      mockMade++;
      return mockUseExpoFacility ? new actual.ExpoAudioPlayerFacility() : mockFacility;
    },
  };
});

/**
 * One second in microseconds.
 */
const s = 1_000_000;

beforeEach(() => {
  mockFacility = fakeAudioFacility();
  mockUseExpoFacility = false;
  mockMade = 0;
});

/**
 * Test rendering does no layout, so the bar's width stays 0 until this event reports one; touches
 * can be mapped to a time only after it.
 */
function layoutBar(width: number) {
  fireEvent(screen.getByTestId('audio.progress'), 'layout', { nativeEvent: { layout: { width, height: 10, x: 0, y: 0 } } });
}

const touch = (x: number) => ({ nativeEvent: { locationX: x } });

describe('AudioPlayerView', () => {
  it('loads the clip at once, shows 00:00 / 00:00, and plays only on a press', async () => {
    render(<AudioPlayerView url="https://media.test/a.mp3" />);
    expect(mockFacility.setUrl).toHaveBeenCalledWith('https://media.test/a.mp3');
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    expect(mockFacility.play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('audio.play'));
    expect(mockFacility.play).toHaveBeenCalledTimes(1);
  });

  it('shows pause while playing and the play icon again after completion', () => {
    render(<AudioPlayerView url="u" />);
    // The subject delivers synchronously and the view redraws from it, so the push has to run
    // inside act().
    act(() => mockFacility.playerState.next({ playing: true, completed: false }));
    expect(screen.getByTestId('audio.icon.pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio.play'));
    expect(mockFacility.pause).toHaveBeenCalledTimes(1);
    // Completion arrives with playing still true, and the play icon must win.
    act(() => mockFacility.playerState.next({ playing: true, completed: true }));
    expect(screen.getByTestId('audio.icon.play')).toBeTruthy();
  });

  it('updates the time label and the bar from the player', () => {
    render(<AudioPlayerView url="u" />);
    act(() => {
      // 3725 s is 1 h 2 min 5 s, so the hour part appears only on the duration side of the label.
      mockFacility.duration.next(3725 * s);
      mockFacility.position.next(65 * s);
    });
    expect(screen.getByText('01:05 / 01:02:05')).toBeTruthy();
    // A position past the 3725 s duration must fill the bar and not overflow it.
    act(() => mockFacility.position.next(4000 * s));
    expect(screen.getByTestId('audio.progress.played')).toHaveStyle({ width: '100%' });
  });

  it('seeks on a tap and on a drag, clamped to the bar', () => {
    render(<AudioPlayerView url="u" />);
    act(() => mockFacility.duration.next(10 * s));
    layoutBar(200);
    const bar = screen.getByTestId('audio.progress');
    // On a 200 wide bar over 10 s, x = 50 gives 50 / 200 * 10 = 2.5 s; -10 is held at 0 and 500 at
    // the full 10 s.
    fireEvent(bar, 'responderGrant', touch(50));
    fireEvent(bar, 'responderMove', touch(-10));
    fireEvent(bar, 'responderMove', touch(500));
    expect(mockFacility.seek.mock.calls).toEqual([[2.5 * s], [0], [10 * s]]);
  });

  it('stays at 00:00 / 00:00 and does not seek when the clip cannot be loaded', async () => {
    mockFacility.setUrl.mockRejectedValueOnce(new Error('404'));
    render(<AudioPlayerView url="u" />);
    // Lets the rejected setUrl settle before the bar is touched.
    await act(async () => undefined);
    layoutBar(200);
    fireEvent(screen.getByTestId('audio.progress'), 'responderGrant', touch(100));
    expect(mockFacility.seek).not.toHaveBeenCalled();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
  });

  it('disposes the player when it goes away', () => {
    const view = render(<AudioPlayerView url="u" />);
    view.unmount();
    expect(mockFacility.dispose).toHaveBeenCalledTimes(1);
  });

  it('makes one player, however often its page renders before the first commit', async () => {
    const view = await renderAsLazyPage(<AudioPlayerView url="u" />);
    expect(mockMade).toBe(1);
    expect(mockFacility.setUrl).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockFacility.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('AudioPlayerView on the phone player while it buffers', () => {
  it('keeps the duration in the label and seeks on a drag', () => {
    mockUseExpoFacility = true;
    render(<AudioPlayerView url="u" />);
    const player = (createAudioPlayer as jest.Mock).mock.results.at(-1)!.value as { addListener: jest.Mock; seekTo: jest.Mock };
    const onStatus = player.addListener.mock.calls[0]![1] as (status: Partial<AudioStatus>) => void;
    // Each event starts from a loaded, playing clip, and a test names only the fields that differ.
    const status = (changes: Partial<AudioStatus>) =>
      act(() => onStatus({ currentTime: 0, duration: 0, isLoaded: true, playing: true, isBuffering: false, didJustFinish: false, ...changes }));

    status({ currentTime: 5, duration: 60 });
    expect(screen.getByText('00:05 / 01:00')).toBeTruthy();
    status({ currentTime: 30, duration: 60, isLoaded: false, isBuffering: true });
    // While buffering the player may report a duration of 0; the 60 s known before must survive
    // it, in the label and for seeking.
    status({ currentTime: 30, duration: 0, isLoaded: false, isBuffering: true });
    expect(screen.getByText('00:30 / 01:00')).toBeTruthy();

    layoutBar(200);
    fireEvent(screen.getByTestId('audio.progress'), 'responderMove', touch(150));
    // 150 / 200 of 60 s is 45, and expo-audio's seekTo takes seconds.
    expect(player.seekTo).toHaveBeenCalledWith(45);
  });
});
