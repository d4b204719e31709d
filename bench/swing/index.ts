import type { Page } from 'playwright-core';

import { openCamera, openCameraBrowser, standingSwingClip } from '../../e2e/flows.ts';
import {
  byTestId,
  readBuildInfo,
  signUpThroughApi,
  startStack,
  visibleText,
} from '../../e2e/harness.ts';
import { percentile, type BenchRow } from '../table.ts';

const RECORDING_MS = 9_900;
const STOP_TO_RESULT_GOAL_MS = 3_000;

interface Run {
  /** From the press on stop to the result on screen. */
  total: number;
  /** From the press on stop to the first request to the coach: the stills are ready. */
  stills: number;
  /** Both /locate-swing requests, sent to answered. */
  locate: number;
  /** The /analyze-swing request, sent to answered. */
  analyze: number;
}

/** Records a 10 s swing on the practice screen and times the way from stop to result. */
async function timeOneSwing(page: Page): Promise<Run> {
  const sent = new Map<string, number[]>();
  const answered = new Map<string, number[]>();
  const note = (into: Map<string, number[]>, url: string) => {
    const path = new URL(url).pathname;
    into.set(path, [...(into.get(path) ?? []), performance.now()]);
  };
  page.on('request', (request) => note(sent, request.url()));
  page.on('requestfinished', (request) => note(answered, request.url()));

  await page.goto('/practice');
  await openCamera(page);
  await byTestId(page, 'camera-record').click();
  await visibleText(page, 'Tap to Stop').waitFor();
  await page.waitForTimeout(RECORDING_MS);
  const stopped = performance.now();
  await byTestId(page, 'camera-record').click();
  await byTestId(page, 'analysis-result').waitFor({ timeout: 60_000 });
  const shown = performance.now();
  page.removeAllListeners('request');
  page.removeAllListeners('requestfinished');

  const span = (path: string) => {
    const starts = sent.get(path) ?? [];
    const ends = answered.get(path) ?? [];
    return starts.reduce((sum, start, i) => sum + ((ends[i] ?? NaN) - start), 0);
  };
  return {
    total: shown - stopped,
    stills: (sent.get('/locate-swing')?.[0] ?? NaN) - stopped,
    locate: span('/locate-swing'),
    analyze: span('/analyze-swing'),
  };
}

function row(measure: string, times: number[], goal?: string): BenchRow {
  const sorted = [...times].sort((a, b) => a - b);
  const value = `p50 ${percentile(sorted, 50).toFixed(0)} ms, max ${percentile(sorted, 100).toFixed(0)} ms`;
  return { area: 'swing', measure, value, ...(goal ? { goal } : {}) };
}

/** Needs the e2e web build (`npm test -w e2e` or `npx tsx e2e/run.ts` makes it). */
export async function runSwingBench(short: boolean): Promise<BenchRow[]> {
  readBuildInfo();
  const runs = short ? 1 : 5;
  const stack = await startStack({ coach: true });
  const session = await openCameraBrowser(stack.backendUrl, standingSwingClip);
  try {
    await signUpThroughApi(session.context, stack.backendUrl, {
      email: 'bench-swing@example.com',
      password: 'bench-swing-1',
    });
    const done: Run[] = [];
    for (let i = 0; i < runs; i++) {
      done.push(await timeOneSwing(session.page));
      await byTestId(session.page, 'alert-button-View Results').click();
    }
    const of = (key: keyof Run) => done.map((run) => run[key]);
    return [
      row(
        `stop to result, 10 s recording in Chromium (${runs} runs)`,
        of('total'),
        `< ${STOP_TO_RESULT_GOAL_MS} ms`,
      ),
      row('… of which the stills, until the first request to the coach', of('stills')),
      row('… of which finding the swing (both /locate-swing requests)', of('locate')),
      row('… of which the analysis (/analyze-swing)', of('analyze')),
    ];
  } finally {
    await session.close();
    await stack.close();
  }
}
