export { BUILD_NUMBER, printStartBanner } from './banner';
export { errorText } from './errorText';
export { logLine } from './log';
export { MASK, maskSecrets, maskValues } from './mask';
export { plainTextWriter } from './plainText';
