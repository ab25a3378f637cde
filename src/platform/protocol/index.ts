export * from './bottomPanel';
export * from './entries';
export * from './envelope';
export * from './secureStore';
export * from './signin';
export * from './specDialog';
export * from './webView';
