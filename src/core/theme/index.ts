export * from './colors';
export * from './color-scheme';
export * from './text-theme';
export * from './app-theme';
export * from './fonts';
