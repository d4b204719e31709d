import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, repoRoot, webDistDir, type BuildInfo } from './harness.ts';

// One web build serves the whole run; the coach's port is baked into it, so it is chosen here.
async function build(): Promise<void> {
  const coachPort = await freePort();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', webDistDir, '--clear'],
    {
      cwd: path.join(repoRoot, 'app'),
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_COACH_URL: `http://127.0.0.1:${coachPort}`,
        EXPO_PUBLIC_BACKEND_URL: '',
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  mkdirSync(webDistDir, { recursive: true });
  const info: BuildInfo = { coachPort };
  writeFileSync(path.join(webDistDir, 'e2e-build.json'), JSON.stringify(info));
}

if (process.env.E2E_SKIP_BUILD !== '1') await build();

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
