import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { openBrowser, readBuildInfo, startStack, webDistDir } from '../../e2e/harness.ts';
import { percentile, type BenchRow } from '../table.ts';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function bundleRows(): BenchRow[] {
  const scripts = filesUnder(webDistDir).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return [
    { area: 'web', measure: 'JavaScript bundle, raw', value: `${(raw / 1024).toFixed(0)} KiB` },
    {
      area: 'web',
      measure: 'JavaScript bundle, gzipped',
      value: `${(gzipped / 1024).toFixed(0)} KiB`,
    },
  ];
}

async function firstScreenRows(loads: number): Promise<BenchRow[]> {
  const stack = await startStack();
  const session = await openBrowser(stack.backendUrl);
  try {
    const times: number[] = [];
    for (let i = 0; i < loads; i++) {
      await session.context.clearCookies();
      const started = performance.now();
      await session.page.goto('/');
      await session.page
        .getByText('Start Free Today', { exact: true })
        .filter({ visible: true })
        .waitFor();
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    return [
      {
        area: 'web',
        measure: `time to the welcome screen in Chromium (${loads} loads), p50`,
        value: `${percentile(times, 50).toFixed(0)} ms`,
      },
      {
        area: 'web',
        measure: 'time to the welcome screen in Chromium, p99',
        value: `${percentile(times, 99).toFixed(0)} ms`,
      },
    ];
  } finally {
    await session.close();
    await stack.close();
  }
}

/** Needs the e2e web build (`npm test -w e2e` or `npx tsx e2e/run.ts` makes it). */
export async function runWebBench(short: boolean): Promise<BenchRow[]> {
  readBuildInfo();
  return [...bundleRows(), ...(await firstScreenRows(short ? 3 : 20))];
}
