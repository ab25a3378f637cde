import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const LOCALE = fileURLToPath(new URL('../src/platform/touch/touchLocale.ts', import.meta.url));

/**
 * Resolves the touch components' default locale to the module's own Traditional Chinese texts
 * (`src/platform/touch/touchLocale.ts`); the components' configuration imports it by a relative
 * path, which an alias cannot match.
 */
export function touchLocale(): Plugin {
  return {
    name: 'touch-locale',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromConfig = importer
        ?.replaceAll('\\', '/')
        .endsWith('antd-mobile/es/components/config-provider/config-provider.js');
      return fromConfig && source === '../../locales/zh-CN' ? LOCALE : null;
    },
  };
}
