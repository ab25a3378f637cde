export * from './entries';
export * from './envelope';
export * from './webView';
export * from './signin';
