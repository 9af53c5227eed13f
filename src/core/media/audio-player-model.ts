import { createAudioPlayerFacility, type AudioPlayerFacility, type AudioPlayerStateEvent } from './audio-player-facility';

export type ModelListener = () => void;

/** One audio clip's player as an observable model; times are whole microseconds. */
export class AudioPlayerModel {
  position = 0;
  duration = 0;
  bufferedPosition = 0;
  isPlaying = false;
  /** Counts notifications, so a view can tell that something changed. */
  version = 0;

  private readonly listeners = new Set<ModelListener>();
  private readonly player: AudioPlayerFacility;

  constructor(player: AudioPlayerFacility = createAudioPlayerFacility()) {
    this.player = player;
    // Ended by disposing the player, not one by one.
    player.position.subscribe((v) => this.onPosition(v));
    player.duration.subscribe((v) => this.onDuration(v));
    player.bufferedPosition.subscribe((v) => this.onBuffered(v));
    player.playerState.subscribe((v) => this.onPlayerState(v));
  }

  onPosition(value: number): void {
    this.position = value;
    this.notify();
  }

  onDuration(value: number | null): void {
    this.duration = value ?? 0;
    this.notify();
  }

  onBuffered(value: number): void {
    this.bufferedPosition = value;
    this.notify();
  }

  onPlayerState(state: AudioPlayerStateEvent): void {
    this.isPlaying = state.completed ? false : state.playing;
    this.notify();
  }

  setUrl(url: string): Promise<void> {
    return this.player.setUrl(url);
  }

  seek(positionUs: number): Promise<void> {
    return this.player.seek(positionUs);
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  async dispose(): Promise<void> {
    const done = this.player.dispose();
    this.listeners.clear();
    await done;
  }

  addListener(listener: ModelListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" below an hour, else "hh:mm:ss" with as many hour digits as needed. */
export function formatMediaDuration(us: number): string {
  const t = Math.trunc(us);
  const hours = Math.trunc(t / 3_600_000_000);
  const minutes = Math.trunc(t / 60_000_000) % 60;
  const seconds = Math.trunc(t / 1_000_000) % 60;
  if (hours === 0) return `${pad2(minutes)}:${pad2(seconds)}`;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** The part of the bar to fill for `valueUs` of `durationUs`, 0..1; 0 while the duration is under a millisecond. */
export function mediaFraction(valueUs: number, durationUs: number): number {
  const d = Math.trunc(durationUs / 1000);
  if (d === 0) return 0;
  const f = Math.trunc(valueUs / 1000) / d;
  return Math.min(1, Math.max(0, f));
}

/** Where a touch at `x` on a bar `width` wide seeks to, or null when there is nothing to seek in. */
export function seekPositionForTouch(x: number, width: number, durationUs: number): number | null {
  if (Math.trunc(durationUs / 1000) === 0 || !(width > 0)) return null;
  const clamped = Math.min(width, Math.max(0, x));
  return Math.round(durationUs * (clamped / width));
}
