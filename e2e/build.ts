import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, repoRoot, webDistDir, type BuildInfo } from './harness.ts';

/** The environment without any EXPO_PUBLIC_* value: what a build inlines. */
export function withoutBuiltInSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
}

/** Runs the web export into outputDir with these EXPO_PUBLIC_* values and no others. */
export function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
  clear = false,
): void {
  const result = spawnSync(
    process.execPath,
    ['app/scripts/export-web.mjs', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...withoutBuiltInSettings(process.env), CI: '1', EXPO_OFFLINE: '1', ...settings },
    },
  );
  if (result.status !== 0) throw new Error(`the web export failed with ${result.status}`);
}

/**
 * Builds the web export for a test or benchmark run, with no addresses built in: the backend
 * tells the app where the coach is, on a port chosen here.
 */
export async function buildWeb(): Promise<BuildInfo> {
  const coachPort = await freePort();
  exportWeb(webDistDir, {}, true);
  mkdirSync(webDistDir, { recursive: true });
  const info: BuildInfo = { coachPort };
  writeFileSync(path.join(webDistDir, 'e2e-build.json'), JSON.stringify(info));
  return info;
}
