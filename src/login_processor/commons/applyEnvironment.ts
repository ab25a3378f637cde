import { type JsonObject, readText } from '../../platform/json';
import { type Environment, Globals } from './Globals';

const ENVIRONMENTS: readonly Environment[] = ['production', 'stage', 'uat'];

/**
 * Sets `Globals.env` from the host's `environment` text; a text that names no tier exactly
 * (letter case included), or none, keeps the current one. A value that is not a text throws.
 */
export function applyEnvironment(args: JsonObject): void {
  const name = readText(args, 'environment');
  const tier = ENVIRONMENTS.find((environment) => environment === name);
  if (tier) Globals.env = tier;
}
