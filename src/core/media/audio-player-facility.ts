// expo-audio's browser player extends the `expo` global that this module installs; nothing else
// may have loaded it yet when the first clip plays.
import 'expo-modules-core';
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

/** Times are whole microseconds. */
export interface AudioPlayerStateEvent {
  readonly playing: boolean;
  /** Playback reached the end of the clip. */
  readonly completed: boolean;
}

/** The platform's audio player as the model sees it: commands and four streams. */
export interface AudioPlayerFacility {
  readonly position: Observable<number>;
  /** null while the player knows no duration. */
  readonly duration: Observable<number | null>;
  readonly bufferedPosition: Observable<number>;
  readonly playerState: Observable<AudioPlayerStateEvent>;
  setUrl(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionUs: number): Promise<void>;
  /** Releases the player and ends the four streams. */
  dispose(): Promise<void>;
}

const secondsToUs = (s: number): number => Math.round(s * 1_000_000);

/** expo-audio's player (native on the phone, an audio element on the web). */
export class ExpoAudioPlayerFacility implements AudioPlayerFacility {
  private readonly positionSubject = new Subject<number>();
  private readonly durationSubject = new Subject<number | null>();
  private readonly bufferedSubject = new Subject<number>();
  private readonly stateSubject = new Subject<AudioPlayerStateEvent>();
  readonly position = this.positionSubject.asObservable();
  readonly duration = this.durationSubject.asObservable();
  readonly bufferedPosition = this.bufferedSubject.asObservable();
  readonly playerState = this.stateSubject.asObservable();

  private readonly player: AudioPlayer;
  private completed = false;
  private buffered = 0;
  /** The clip's duration once a status has carried one; null before. */
  private knownDuration: number | null = null;
  private disposed = false;

  constructor() {
    this.player = createAudioPlayer(null, { updateInterval: 250 });
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  private onStatus(status: AudioStatus): void {
    if (this.disposed) return;
    if (status.didJustFinish) this.completed = true;
    const position = secondsToUs(status.currentTime);
    // expo-audio reports no buffered range; what has been played is buffered at least.
    if (!status.isBuffering) this.buffered = Math.max(this.buffered, position);
    // Android reports isLoaded false while it buffers (after every seek); the clip keeps its length.
    if (status.duration > 0) this.knownDuration = secondsToUs(status.duration);
    this.positionSubject.next(position);
    this.durationSubject.next(this.knownDuration);
    this.bufferedSubject.next(this.buffered);
    this.stateSubject.next({ playing: status.playing, completed: this.completed });
  }

  async setUrl(url: string): Promise<void> {
    this.completed = false;
    this.buffered = 0;
    this.knownDuration = null;
    this.player.replace({ uri: url });
  }

  async play(): Promise<void> {
    // A finished clip starts again from the beginning.
    if (this.completed) {
      this.completed = false;
      await this.player.seekTo(0);
    }
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seek(positionUs: number): Promise<void> {
    this.completed = false;
    await this.player.seekTo(positionUs / 1_000_000);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.player.remove();
    this.positionSubject.complete();
    this.durationSubject.complete();
    this.bufferedSubject.complete();
    this.stateSubject.complete();
  }
}

export function createAudioPlayerFacility(): AudioPlayerFacility {
  return new ExpoAudioPlayerFacility();
}
