export * from './settings';
export * from './token';
export * from './paths';
export * from './records';
export * from './samsat_directory';
export * from './limits';
export * from './signing';
export * from './status';
