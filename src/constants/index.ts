export * from './settings';
export * from './maps';
export * from './storageKeys';
export * from './queryKeys';
export * from './tokens';
