import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { entryPreload } from './scripts/entryPreload.ts';
import { lumoraEnv } from './scripts/lumoraEnv.ts';
import { DEFAULT_ENTRY, ENTRY_ROOTS } from './src/main_module/entryRoots.ts';

// The module build: one page (dist/index.html), one chunk per feature.
export default defineConfig({
  base: './',
  plugins: [react(), entryPreload(ENTRY_ROOTS, DEFAULT_ENTRY), lumoraEnv()],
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
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'host-sim/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
