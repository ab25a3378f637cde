import type { Backend } from './Backend';

/** The stand-in back ends that the server serves, one line each. */
export const BACKENDS: readonly Backend[] = [];
