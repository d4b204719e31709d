import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, repoRoot, webDistDir, type BuildInfo } from './harness.ts';

/** Builds the web export for a test or benchmark run; the coach's port is baked into it. */
export async function buildWeb(): Promise<BuildInfo> {
  const coachPort = await freePort();
  const result = spawnSync(
    process.execPath,
    ['app/scripts/export-web.mjs', '--output-dir', webDistDir, '--clear'],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_COACH_URL: `http://127.0.0.1:${coachPort}`,
        EXPO_PUBLIC_BACKEND_URL: '',
      },
    },
  );
  if (result.status !== 0) throw new Error(`the web export failed with ${result.status}`);
  mkdirSync(webDistDir, { recursive: true });
  const info: BuildInfo = { coachPort };
  writeFileSync(path.join(webDistDir, 'e2e-build.json'), JSON.stringify(info));
  return info;
}
