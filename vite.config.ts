import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { entryPreload } from './scripts/entryPreload.ts';
import { lumoraEnv } from './scripts/lumoraEnv.ts';
import { jsxAutomatic, preactCompatAliases } from './scripts/preactCompat.ts';
import { securityPolicy } from './scripts/securityPolicy.ts';
import { shortClassNames } from './scripts/shortClassNames.ts';
import { touchLocale } from './scripts/touchLocale.ts';
import { DEFAULT_ENTRY, ENTRY_ROOTS } from './src/platform/protocol/entries.ts';

// The module build: one page (dist/index.html) with its Content-Security-Policy, one chunk per feature.
export default defineConfig({
  base: './',
  plugins: [entryPreload(ENTRY_ROOTS, DEFAULT_ENTRY), lumoraEnv(), touchLocale(), securityPolicy()],
  resolve: { alias: preactCompatAliases },
  oxc: jsxAutomatic,
  css: { modules: { generateScopedName: shortClassNames(fileURLToPath(new URL('.', import.meta.url))) } },
  define: {
    __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? pkg.version),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'host-sim/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['tests/support/domFrames.ts'],
    restoreMocks: true,
    // The testing library's ES build, inlined, so that it renders with preact/compat
    // through the aliases like the module does.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
            import.meta.url,
          ),
        ),
      },
    ],
    server: { deps: { inline: [/@testing-library\/react/] } },
  },
});
