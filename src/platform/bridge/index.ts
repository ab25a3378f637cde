export { Bridge, bridge, HostError, openBridge } from './Bridge';
export * from './envelope';
export { type MethodCallHandler, MethodChannel } from './MethodChannel';
export { chooseTransport, hostOriginOf, type Transport } from './transport';
export { useHostChannel } from './useHostChannel';
