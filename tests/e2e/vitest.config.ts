import { defineConfig } from 'vitest/config';

// Browser tests: the built module and simulator in real Chromium over real HTTP.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
