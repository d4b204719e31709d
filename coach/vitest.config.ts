import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    // These catch a hang, not slowness: starting a coach loads a model in every worker and
    // analyses run real pose estimation, which on a busy machine can take minutes.
    hookTimeout: 300_000,
    testTimeout: 300_000,
  },
});
