import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { jsxAutomatic, preactCompatAliases } from '../../../scripts/preactCompat.ts';

// A test page with the sign-in page frame and the two page views over recording holders,
// built on preact/compat like the module. Never shipped.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: { alias: preactCompatAliases },
  oxc: jsxAutomatic,
  logLevel: 'warn',
  build: { target: 'es2020' },
});
