export { BUILD_NUMBER, printStartBanner } from './banner';
export { errorText } from './errorText';
export { logLine } from './log';
export { isSecretKey, MASK, maskSecrets, maskValue, maskValues } from './mask';
export { plainTextWriter } from './plainText';
