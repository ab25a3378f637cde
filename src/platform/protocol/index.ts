export * from './entries';
export * from './envelope';
export * from './signin';
export * from './webView';
