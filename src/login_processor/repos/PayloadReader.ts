import type { JsonObject } from '../../platform/json';

/** Reads an envelope's payload key as the call's payload type; absent when missing or null. */
export type PayloadReader<T> = (json: JsonObject | undefined, key: string) => T | undefined;

/** For calls whose answer carries no payload: the key is not looked at. */
export const noPayload: PayloadReader<never> = () => undefined;
