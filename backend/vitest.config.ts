import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Suites of the account routes, run once more with those routes answered on worker threads. */
const ACCOUNT_SUITES = [
  'accounts',
  'cross-origin',
  'hardening',
  'password-reset',
  'proxy',
  'security-sweep',
  'validation',
].map((name) => `test/${name}.test.ts`);

export default defineConfig({
  test: {
    // These catch a test that hangs, not a slow one: on a busy machine a file that starts
    // backends, PostgreSQL databases and an nginx can take minutes, and still be right.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    // Most files start backends of their own (some several processes, with threads of their
    // own) and create PostgreSQL databases: a file per core would have them crowd each other.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    projects: [
      { extends: true, test: { name: 'main thread', include: ['test/**/*.test.ts'] } },
      {
        extends: true,
        test: {
          name: 'account threads',
          include: ACCOUNT_SUITES,
          env: { TEST_ACCOUNT_THREADS: '2' },
        },
      },
    ],
  },
});
