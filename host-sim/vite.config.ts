import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { jsxAutomatic, preactCompatAliases } from '../scripts/preactCompat.ts';

// The host simulator page; never shipped with the module.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  resolve: { alias: preactCompatAliases },
  oxc: jsxAutomatic,
  build: {
    outDir: fileURLToPath(new URL('../dist-sim', import.meta.url)),
    emptyOutDir: true,
  },
});
