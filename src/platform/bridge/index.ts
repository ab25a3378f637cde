export {
  Bridge,
  bridge,
  HOST_ANSWER_TIMEOUT_MS,
  HostError,
  HostTimeoutError,
  openBridge,
  type ReplyWait,
} from './Bridge';
export { type MethodCallHandler, MethodChannel, type ResultWait } from './MethodChannel';
export { type MethodEntry, method, methodTable, type UnknownMethodHandler } from './methodTable';
export { type FeatureView, startFeature } from './startFeature';
export { chooseTransport, hostOriginOf, type Transport } from './transport';
