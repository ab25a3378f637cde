import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The module build: one page (dist/index.html), one chunk per feature.
export default defineConfig({
  base: './',
  plugins: [react()],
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
