export * from './audio-player-facility';
export * from './audio-player-model';
export * from './audio-player-view';
export * from './audio-progress-bar';
export * from './audio-player-icons';
export * from './video-player-facility';
export * from './video-player-view';
