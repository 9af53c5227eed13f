/*
 * Renders VideoPlayerView over a mock player and checks what is drawn and which player calls a
 * press, a drag or an unmount causes. The mocked factory runs in the view's mount effect and
 * leaves the newest player in mockPlayer and each one made in mockMade. Tests then move the view
 * along by calling set on that player inside act. A load failure has to be placed in mockLoadError
 * before rendering, because initialize is called as soon as the player is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderAsLazyPage } from '../testing/lazy-page';
import { initialVideoValue, type VideoPlayerFacility, type VideoPlayerValue } from './video-player-facility';
import { VideoPlayerView } from './video-player-view';

class MockVideoPlayer implements VideoPlayerFacility {
  value: VideoPlayerValue = initialVideoValue;
  private readonly listeners = new Set<() => void>();
  /**
   * Resolves without touching the value, so the view stays on its loading box until a test sets
   * isInitialized itself.
   */
  initialize = jest.fn(async () => {});
  play = jest.fn(async () => this.set({ isPlaying: true }));
  pause = jest.fn(async () => this.set({ isPlaying: false }));
  seek = jest.fn(async (_us: number) => {});
  dispose = jest.fn(async () => {});

  constructor(readonly url: string) {}

  set(changes: Partial<VideoPlayerValue>) {
    // A new object each time: useSyncExternalStore compares snapshots by identity, so changing the
    // old one in place would not redraw the view.
    this.value = { ...this.value, ...changes };
    this.listeners.forEach((l) => l());
  }

  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  renderPicture() {
    return <View testID="video.picture" />;
  }
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables when their
 * names start with "mock", so these prefixes must stay.
 */
let mockPlayer: MockVideoPlayer | undefined;
let mockMade: MockVideoPlayer[] = [];
let mockLoadError: Error | null = null;

jest.mock('./video-player-facility', () => ({
  ...jest.requireActual('./video-player-facility'),
  createVideoPlayerFacility: (url: string) => {
    mockPlayer = new MockVideoPlayer(url);
    mockMade.push(mockPlayer);
    // Rejects just the next initialize call of this one player.
    if (mockLoadError) mockPlayer.initialize.mockRejectedValueOnce(mockLoadError);
    return mockPlayer;
  },
}));

afterEach(() => {
  mockLoadError = null;
  mockMade = [];
});

const s = 1_000_000;

describe('VideoPlayerView', () => {
  it('shows only the grey loading box until the clip is ready', () => {
    render(<VideoPlayerView url="https://media.test/v.mp4" />);
    expect(mockPlayer!.url).toBe('https://media.test/v.mp4');
    expect(mockPlayer!.initialize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video.loading')).toBeTruthy();
    expect(screen.queryByTestId('video.play')).toBeNull();
    expect(screen.queryByTestId('video.progress')).toBeNull();
  });

  it('plays, then pauses, on two presses once ready, and never by itself', async () => {
    render(<VideoPlayerView url="u" />);
    // In microseconds, 5 s of 90 s, which the time text shows as 00:05 / 01:30.
    act(() => mockPlayer!.set({ isInitialized: true, duration: 90 * s, position: 5 * s }));
    expect(screen.getByTestId('video.picture')).toBeTruthy();
    expect(screen.getByText('00:05 / 01:30')).toBeTruthy();
    expect(mockPlayer!.play).not.toHaveBeenCalled();
    // The async act lets the mock's play finish and the view redraw; the second press pauses
    // because the button acts on the isPlaying value last drawn.
    await act(async () => fireEvent.press(screen.getByTestId('video.play')));
    expect(screen.getByTestId('video.icon.pause')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('video.play')));
    expect(mockPlayer!.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer!.pause).toHaveBeenCalledTimes(1);
  });

  it('scrubs on the bar', () => {
    render(<VideoPlayerView url="u" />);
    act(() => mockPlayer!.set({ isInitialized: true, duration: 10 * s }));
    const bar = screen.getByTestId('video.progress');
    // The layout event gives the bar its width of 100, so a touch at 30 means 30% of 10 s, a seek
    // to 3_000_000.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 100, height: 10, x: 0, y: 0 } } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 30 } });
    expect(mockPlayer!.seek).toHaveBeenCalledWith(3 * s);
  });

  it('keeps the loading box when the clip cannot be loaded, and releases the player', async () => {
    mockLoadError = new Error('404');
    const view = render(<VideoPlayerView url="u" />);
    // Gives the rejected initialize time to reach the view's catch before the screen is checked.
    await act(async () => undefined);
    await expect(mockPlayer!.initialize.mock.results[0]?.value).rejects.toThrow('404');
    expect(screen.getByTestId('video.loading')).toBeTruthy();
    expect(screen.queryByTestId('video.play')).toBeNull();
    view.unmount();
    expect(mockPlayer!.dispose).toHaveBeenCalledTimes(1);
  });

  it('makes one player, however often its page renders before the first commit, and releases it', async () => {
    // The player is made in an effect, which runs after a commit, so renders that React drops
    // before that must add nothing to mockMade.
    const view = await renderAsLazyPage(<VideoPlayerView url="u" />);
    expect(mockMade).toHaveLength(1);
    expect(mockMade[0]?.initialize).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockMade[0]?.dispose).toHaveBeenCalledTimes(1);
  });
});
