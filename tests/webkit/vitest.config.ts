import { defineConfig } from 'vitest/config';

// The module in the reference WebKit host (hosts/webkit), one host process per run, under Xvfb,
// against the stand-in back ends over real HTTP.
export default defineConfig({
  test: {
    include: ['tests/webkit/**/*.webkit.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 90_000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});
