/**
 * The origins the build allows to host the module in a frame (`LUMORA_HOST_ORIGINS`). The
 * build hands the list over as a text of its own, apart from the other settings, so that the
 * bridge, which every entry starts with, carries no back-end addresses.
 */

/** The `LUMORA_HOST_ORIGINS` text, put in by the build (`scripts/lumoraEnv.ts`). */
declare const __LUMORA_HOST_ORIGINS__: string;

/** The entries of a comma-separated origin list, blanks around entries ignored. */
export function hostOriginList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export const allowedHostOrigins: readonly string[] = Object.freeze(
  hostOriginList(typeof __LUMORA_HOST_ORIGINS__ === 'string' ? __LUMORA_HOST_ORIGINS__ : undefined),
);
