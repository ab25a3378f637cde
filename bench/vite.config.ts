import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The bench's floor page, built with the module's base and target so the two differ only in
// what their pages do. Never shipped.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: {
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
  },
});
