// The native audio module does not load in Jest; a silent player that never reports status.
export const createAudioPlayer = jest.fn(() => ({
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => {}),
  remove: jest.fn(),
}));
export const setAudioModeAsync = jest.fn(async () => {});
