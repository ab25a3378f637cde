declare const __BUILD_NUMBER__: string;

/** The build this module is, set when it is built. */
export const BUILD_NUMBER: string = typeof __BUILD_NUMBER__ === 'string' ? __BUILD_NUMBER__ : 'dev';

/**
 * The one-line start banner a feature root prints when it initialises: the feature and its
 * own build number where it keeps one, else the module's.
 */
export function printStartBanner(feature: string, build: string = BUILD_NUMBER): void {
  console.log(`${feature} start, build ${build}`);
}
