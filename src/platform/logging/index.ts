export { BUILD_NUMBER, printStartBanner } from './banner';
export { errorText } from './errorText';
export { type HeldLines, heldLines, type LineSink, linesNow } from './heldLines';
export { consoleText, logLine } from './log';
export { isSecretKey, MASK, maskSecrets, maskValue, maskValues } from './mask';
export { plainTextWriter } from './plainText';
