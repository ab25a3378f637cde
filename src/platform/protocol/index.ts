export * from './entries';
export * from './envelope';
export * from './secureStore';
export * from './signin';
export * from './specSelector';
export * from './webView';
