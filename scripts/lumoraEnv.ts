import type { Plugin } from 'vite';
import { lumoraVariables, standinSettings } from '../standin/standinSettings.ts';

/** Modes whose build talks to the stand-in server: the simulator build and the unit tests. */
const STANDIN_MODES = ['standin', 'test'];

/** The `LUMORA_*` values a build in `mode` is made with. */
export function lumoraEnvFor(mode: string, env: Readonly<Record<string, string | undefined>>) {
  return STANDIN_MODES.includes(mode) ? standinSettings(env) : lumoraVariables(env);
}

/**
 * Hands the `LUMORA_*` build-time variables to `src/config.ts` as `__LUMORA_ENV__`: in the
 * stand-in modes with the stand-in's values as defaults, otherwise only what the environment
 * sets (the module then keeps its placeholders).
 */
export function lumoraEnv(): Plugin {
  return {
    name: 'lumora-env',
    config: (_config, { mode }) => ({
      define: { __LUMORA_ENV__: JSON.stringify(lumoraEnvFor(mode, process.env)) },
    }),
  };
}
