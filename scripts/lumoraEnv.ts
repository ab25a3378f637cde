import type { Plugin } from 'vite';
import { settingProblems } from '../src/config.ts';
import { lumoraVariables, standinSettings } from '../standin/standinSettings.ts';

/** Modes whose build talks to the stand-in server: the simulator build and the unit tests. */
const STANDIN_MODES = ['standin', 'test'];

type Environment = Readonly<Record<string, string | undefined>>;

/** The `LUMORA_*` values a build in `mode` is made with. */
export function lumoraEnvFor(mode: string, env: Environment) {
  return STANDIN_MODES.includes(mode) ? standinSettings(env) : lumoraVariables(env);
}

/**
 * The `LUMORA_*` values a build in `mode` is made with, once they are known to be safe: an
 * address that is neither `https:` nor `http:` to a loopback host stops the build.
 */
export function checkedLumoraEnv(mode: string, env: Environment): Record<string, string> {
  const values = lumoraEnvFor(mode, env);
  const problems = settingProblems(values);
  if (problems.length > 0) {
    throw new Error(
      `The module cannot be built with these LUMORA_* settings:\n${problems.map((line) => `  - ${line}`).join('\n')}`,
    );
  }
  return values;
}

/**
 * Hands the `LUMORA_*` build-time variables to `src/config.ts` as `__LUMORA_ENV__` (and the
 * host origins alone to the bridge as `__LUMORA_HOST_ORIGINS__`): in the
 * stand-in modes with the stand-in's values as defaults, otherwise only what the environment
 * sets (the module then keeps its placeholders).
 */
export function lumoraEnv(): Plugin {
  return {
    name: 'lumora-env',
    config: (_config, { mode }) => {
      const values = checkedLumoraEnv(mode, process.env);
      return {
        define: {
          __LUMORA_ENV__: JSON.stringify(values),
          __LUMORA_HOST_ORIGINS__: JSON.stringify(values.LUMORA_HOST_ORIGINS ?? ''),
        },
      };
    },
  };
}
