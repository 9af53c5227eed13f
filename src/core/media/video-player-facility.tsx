// expo-video's browser player extends the `expo` global that this module installs; nothing else
// may have loaded it yet when the first clip plays.
import 'expo-modules-core';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** What the video view draws from; times are whole microseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  /** Width over height; 16:9 until the size is known. */
  readonly aspectRatio: number;
}

export const initialVideoValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 16 / 9,
};

/** The platform's video player for one network address. */
export interface VideoPlayerFacility {
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): () => void;
  /** Resolves when the clip can play, rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionUs: number): Promise<void>;
  dispose(): Promise<void>;
  /** The element that paints the frames; it is kept mounted while loading (the web loads through it). */
  renderPicture(): ReactNode;
}

const secondsToUs = (s: number): number => Math.round(s * 1_000_000);

/** expo-video's player (ExoPlayer on the phone, a video element on the web). */
export class ExpoVideoPlayerFacility implements VideoPlayerFacility {
  value: VideoPlayerValue = initialVideoValue;
  private readonly listeners = new Set<() => void>();
  private readonly player: VideoPlayer;
  private disposed = false;
  /** Played to the end: the phone's player then ignores play() until something seeks. */
  private ended = false;

  constructor(uri: string) {
    // Given at creation: the phone starts loading at once, the web loads through the mounted view.
    this.player = createVideoPlayer({ uri });
    this.player.timeUpdateEventInterval = 0.25;
    this.player.addListener('playingChange', ({ isPlaying }) => this.set({ isPlaying }));
    this.player.addListener('playToEnd', () => {
      this.ended = true;
    });
    this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      this.set({ position: secondsToUs(currentTime), buffered: secondsToUs(Math.max(0, bufferedPosition)) }),
    );
    this.player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      this.set({
        duration: secondsToUs(duration),
        ...(size && size.width > 0 && size.height > 0 ? { aspectRatio: size.width / size.height } : {}),
      });
    });
    this.player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      if (size && size.width > 0 && size.height > 0) this.set({ aspectRatio: size.width / size.height });
    });
  }

  private set(changes: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...changes };
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const ready = () => {
        this.set({ isInitialized: true, duration: secondsToUs(this.player.duration) || this.value.duration });
        resolve();
      };
      if (this.player.status === 'readyToPlay') {
        ready();
        return;
      }
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          ready();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'The video cannot be loaded'));
        }
      });
    });
  }

  async play(): Promise<void> {
    if (this.ended) {
      this.ended = false;
      this.player.currentTime = 0;
    }
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seek(positionUs: number): Promise<void> {
    this.ended = false;
    this.player.currentTime = positionUs / 1_000_000;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.player.release();
  }

  renderPicture(): ReactNode {
    return <VideoView player={this.player} nativeControls={false} contentFit="contain" style={StyleSheet.absoluteFill} />;
  }
}

export function createVideoPlayerFacility(url: string): VideoPlayerFacility {
  return new ExpoVideoPlayerFacility(url);
}
