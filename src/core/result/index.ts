export * from './equality';
export * from './failure';
export * from './result';
export * from './enums';
