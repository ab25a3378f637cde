export { logLine } from './log';
export { MASK, maskSecrets, maskValues } from './mask';
