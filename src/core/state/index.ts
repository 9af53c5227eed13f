export * from './state-controller';
export * from './hooks';
