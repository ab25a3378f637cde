export * from './consigneeManager';
export * from './entries';
export * from './envelope';
export * from './loginProcessor';
export * from './messageCenter';
export * from './secureStore';
export * from './signin';
export * from './webView';
