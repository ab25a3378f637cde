import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A test page with the sign-in alert surface on its own, plain DOM as the roots use it. Never
// shipped.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { target: 'es2020' },
});
