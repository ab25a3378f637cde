import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { jsxAutomatic, preactCompatAliases } from '../scripts/preactCompat.ts';

// The bench's floor page, built like the module (same base, target and plugins) so the
// two differ only in what their roots do. Never shipped.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: { alias: preactCompatAliases },
  oxc: jsxAutomatic,
  build: {
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
  },
});
