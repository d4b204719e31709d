import { availableParallelism } from 'node:os';

import type { Page } from 'playwright-core';

import { alertText, openCamera, openCameraBrowser, standingSwingClip } from '../../e2e/flows.ts';
import {
  byTestId,
  readBuildInfo,
  signUpThroughApi,
  startStack,
  visibleText,
} from '../../e2e/harness.ts';
import { percentile, type BenchRow } from '../table.ts';

// Stopped by hand just short of the 10 s limit, so the press is the moment the work begins.
const RECORDING_MS = 9_500;
const STOP_TO_RESULT_GOAL_MS = 3_000;
// The coach as it is deployed by default: a worker per core but one.
const COACH_WORKERS = Math.max(1, availableParallelism() - 1);

interface Run {
  /** From the press on stop to the result on screen. */
  total: number;
  /** From the press on stop to the first request to the coach: the stills are ready. */
  stills: number;
  /** Both /locate-swing requests, sent to answered. */
  locate: number;
  /** From the swing found to the frames sent: cutting the three frames from the file. */
  frames: number;
  /** The /analyze-swing request, sent to answered. */
  analyze: number;
  /** From the analysis to the result on screen: storing it and drawing the result. */
  show: number;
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
  const located = answered.get('/locate-swing')?.at(-1) ?? NaN;
  const analysing = sent.get('/analyze-swing')?.[0] ?? NaN;
  return {
    total: shown - stopped,
    stills: (sent.get('/locate-swing')?.[0] ?? NaN) - stopped,
    locate: span('/locate-swing'),
    frames: analysing - located,
    analyze: span('/analyze-swing'),
    show: shown - (answered.get('/analyze-swing')?.[0] ?? NaN),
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
  const stack = await startStack({ coach: true, coachWorkers: COACH_WORKERS });
  const session = await openCameraBrowser(stack.backendUrl, standingSwingClip);
  try {
    await signUpThroughApi(session.context, stack.backendUrl, {
      email: 'bench-swing@example.com',
      password: 'bench-swing-1',
    });
    const done: Run[] = [];
    for (let i = 0; i < runs; i++) {
      done.push(await timeOneSwing(session.page));
      const shown = await alertText(session.page);
      if (!shown.startsWith('Analysis Complete!'))
        throw new Error(`the swing was not analysed: ${shown}`);
      await byTestId(session.page, 'alert-button-View Results').click();
    }
    const of = (key: keyof Run) => done.map((run) => run[key]);
    return [
      row(
        `stop to result, 10 s recording in Chromium, coach with ${COACH_WORKERS} workers (${runs} runs)`,
        of('total'),
        `< ${STOP_TO_RESULT_GOAL_MS} ms`,
      ),
      row('… of which the stills, until the first request to the coach', of('stills')),
      row('… of which finding the swing (both /locate-swing requests)', of('locate')),
      row('… of which cutting the three frames', of('frames')),
      row('… of which the analysis (/analyze-swing)', of('analyze')),
      row('… of which storing and drawing the result', of('show')),
    ];
  } finally {
    await session.close();
    await stack.close();
  }
}
