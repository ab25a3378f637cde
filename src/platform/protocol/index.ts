export * from './consigneeManager';
export * from './entries';
export * from './envelope';
export * from './secureStore';
export * from './signin';
export * from './webView';
