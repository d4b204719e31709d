/*
 * Measures the web app from two sides: the size of its built JavaScript on disk, and the bytes and
 * time of first visits in a real browser. Visits run without throttling first and then under each
 * network profile, sharing one stack and one browser. The byte rows come from the first
 * unthrottled visit alone, while the time rows use every visit of their group.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { openBrowser, readBuildInfo, startStack, webDistDir } from '../../e2e/harness.ts';
import { percentile, type BenchRow } from '../table.ts';
import { firstLoad, networkProfiles, type FirstLoad } from './first-load.ts';

/**
 * Decimal kilobytes, in line with the 300_000 byte goal. Rounding can hide the margin: 299,600
 * bytes prints as "300 kB" and still counts as met.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function bundleRows(): BenchRow[] {
  const scripts = filesUnder(webDistDir).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  // Compresses each file by itself, as separate responses would be; joining them first would give
  // a different total.
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return [
    { area: 'web', measure: 'JavaScript of every screen, raw', value: kB(raw) },
    { area: 'web', measure: 'JavaScript of every screen, gzipped', value: kB(gzipped) },
  ];
}

/** The welcome screen's scripts (as the browser asked for them) gzipped from the build folder. */
function welcomeGzipped(load: FirstLoad): number {
  // Joins the URL path onto the build folder, so the two layouts must match; a script with no file
  // there makes readFileSync throw.
  return load.scriptPaths.reduce(
    (sum, urlPath) => sum + gzipSync(readFileSync(path.join(webDistDir, urlPath))).length,
    0,
  );
}

async function firstLoadRows(loads: number, throttledLoads: number): Promise<BenchRow[]> {
  const stack = await startStack();
  const session = await openBrowser(stack.backendUrl);
  try {
    const measure = async (profile: keyof typeof networkProfiles | null, count: number) => {
      const runs: FirstLoad[] = [];
      // One visit at a time, as parallel visits would slow each other and distort the times.
      for (let i = 0; i < count; i++) runs.push(await firstLoad(session.browser, stack, profile));
      return runs;
    };
    const plain = await measure(null, loads);
    const rows: BenchRow[] = [];
    // Undefined when loads is 0, in which case the byte rows are left out.
    const first = plain[0];
    if (first) {
      rows.push(
        {
          area: 'web',
          measure: 'welcome screen JavaScript, gzipped',
          value: kB(welcomeGzipped(first)),
        },
        {
          area: 'web',
          measure: 'welcome screen JavaScript as transferred',
          value: `${kB(first.scriptBytes)} (${first.scriptBytes < 300_000 ? 'met' : 'missed'})`,
          goal: 'under 300 kB',
        },
        {
          area: 'web',
          measure: `bytes transferred for the welcome screen (${first.requests} requests)`,
          value: kB(first.totalBytes),
        },
        {
          area: 'web',
          measure: 'other screens prefetched after load',
          value: kB(first.prefetchBytes),
        },
      );
    }
    // Below 100 loads the p99 is simply the slowest one: with 20 loads p50 is the tenth time and
    // p99 the last.
    const timeRows = (label: string, runs: FirstLoad[]): BenchRow[] => {
      const times = runs.map((run) => run.welcomeMs).sort((a, b) => a - b);
      return [
        {
          area: 'web',
          measure: `time to the welcome text, ${label} (${runs.length} loads), p50`,
          value: ms(percentile(times, 50)),
        },
        {
          area: 'web',
          measure: `time to the welcome text, ${label}, p99`,
          value: ms(percentile(times, 99)),
        },
      ];
    };
    rows.push(...timeRows('no throttling', plain));
    // A profile added to networkProfiles is measured here without further changes.
    for (const profile of Object.keys(networkProfiles) as (keyof typeof networkProfiles)[]) {
      rows.push(
        ...timeRows(networkProfiles[profile].label, await measure(profile, throttledLoads)),
      );
    }
    return rows;
  } finally {
    await session.close();
    await stack.close();
  }
}

/** Needs the e2e web build (`npm test -w e2e` or `npx tsx e2e/run.ts` makes it). */
export async function runWebBench(short: boolean): Promise<BenchRow[]> {
  // Comes before the stack and browser start, so if it throws there is nothing to close.
  readBuildInfo();
  // With two network profiles the full form makes 20 + 2 x 5 = 30 visits and the short form 3 + 2
  // x 2 = 7.
  return [...bundleRows(), ...(await firstLoadRows(short ? 3 : 20, short ? 2 : 5))];
}
