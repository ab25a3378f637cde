export { BUILD_NUMBER, printStartBanner } from './banner';
export { logLine } from './log';
export { MASK, maskSecrets, maskValues } from './mask';
export { plainTextWriter } from './plainText';
