import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    // Starting a coach loads a model in every worker; analyses run real pose estimation.
    hookTimeout: 120_000,
    testTimeout: 60_000,
  },
});
