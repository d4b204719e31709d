import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from './build.ts';
import { repoRoot } from './harness.ts';

if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb();

const testsDir = path.join(repoRoot, 'e2e', 'tests');
const requested = process.argv.slice(2);
const files =
  requested.length > 0
    ? requested.map((file) => path.resolve(file))
    : readdirSync(testsDir)
        .filter((file) => file.endsWith('.test.ts'))
        .sort()
        .map((file) => path.join(testsDir, file));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { cwd: path.join(repoRoot, 'e2e'), stdio: 'inherit' },
);
process.exit(run.status ?? 1);
