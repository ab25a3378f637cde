export { Bridge, bridge, HostError, openBridge } from './Bridge';
export { type MethodCallHandler, MethodChannel } from './MethodChannel';
export { type MethodEntry, method, methodTable, type UnknownMethodHandler } from './methodTable';
export { type FeatureView, startFeature } from './startFeature';
export { chooseTransport, hostOriginOf, type Transport } from './transport';
