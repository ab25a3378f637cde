export * from './entries';
export * from './envelope';
