export { Bridge, bridge, HostError, openBridge } from './Bridge';
export { type MethodCallHandler, MethodChannel } from './MethodChannel';
export { type MethodEntry, method, methodTable, type UnknownMethodHandler } from './methodTable';
export { chooseTransport, hostOriginOf, type Transport } from './transport';
export { useReadyAnnouncement } from './useReadyAnnouncement';
