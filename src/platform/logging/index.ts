export { BUILD_NUMBER, printStartBanner } from './banner';
export { errorText } from './errorText';
export { consoleText, logLine } from './log';
export { isSecretKey, MASK, maskSecrets, maskValue, maskValues } from './mask';
export { plainTextWriter } from './plainText';
