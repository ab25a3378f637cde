declare const __BUILD_NUMBER__: string;

/** The build this module is, set when it is built. */
export const BUILD_NUMBER: string = typeof __BUILD_NUMBER__ === 'string' ? __BUILD_NUMBER__ : 'dev';

/** The one-line start banner a feature root prints when it initialises. */
export function printStartBanner(feature: string): void {
  console.log(`${feature} start, build ${BUILD_NUMBER}`);
}
