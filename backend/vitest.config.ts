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
    testTimeout: 30_000,
    hookTimeout: 60_000,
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
