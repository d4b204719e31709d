import { availableParallelism, loadavg } from 'node:os';
import { decodeJpeg } from '../../coach/src/pose/decode.js';
import { PoseEstimator } from '../../coach/src/pose/movenet.js';
import { cutClipFrames, type Moment } from '../../coach/test/harness.js';
import { hostileBodies } from '../../coach/test/support/hostile.js';
import { locateThenAnalyse, LocateRound } from './swing-flow.js';
import { startCoachProcess, type CoachProcess } from './coach-process.js';
import { percentile, table } from './stats.js';

export interface CoachBenchOptions {
  /** A quick pass for CI: fewer repetitions and shorter load phases. */
  short?: boolean;
  /** Cores the coach is pinned to, and its worker count; the goals are stated for 8. */
  cores?: number;
  log?: (line: string) => void;
}

export interface CoachBenchRow {
  measure: string;
  goal: string;
  measured: string;
  met?: boolean;
}

const MOMENTS: Moment[] = ['address', 'top', 'impact'];

async function modelTimes(frames: Record<Moment, string>, repeats: number) {
  const estimator = await PoseEstimator.load();
  await estimator.warmUp();
  const perFrame: Record<string, number> = {};
  const decode: number[] = [];
  for (const moment of MOMENTS) {
    const jpeg = Buffer.from(frames[moment], 'base64');
    const times: number[] = [];
    for (let i = 0; i < repeats; i++) {
      const started = performance.now();
      const image = await decodeJpeg(jpeg);
      const decoded = performance.now();
      await estimator.estimate(image);
      times.push(performance.now() - decoded);
      decode.push(decoded - started);
    }
    perFrame[moment] = percentile(times, 50);
  }
  return { perFrame, decodeMs: percentile(decode, 50) };
}

async function post(url: string, body: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${url}/analyze-swing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`coach answered ${response.status}`);
  return performance.now() - started;
}

async function postStatus(url: string, body: string): Promise<number> {
  const response = await fetch(`${url}/analyze-swing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  await response.arrayBuffer();
  return response.status;
}

async function latencies(coach: CoachProcess, body: string, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push(await post(coach.url, body));
  return times;
}

/** Closed loop: `clients` callers each send the next request as soon as the last is answered. */
async function throughput(coach: CoachProcess, body: string, clients: number, seconds: number) {
  const until = performance.now() + seconds * 1000;
  let served = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until) {
        await post(coach.url, body);
        served++;
      }
    }),
  );
  return { perSecond: served / ((performance.now() - started) / 1000), served };
}

const ms = (v: number) => `${Math.round(v)} ms`;

/** Measures the swing coach and prints a table of figures beside their goals. */
export async function runCoachBench(options: CoachBenchOptions = {}): Promise<CoachBenchRow[]> {
  const log = options.log ?? console.log;
  const short = options.short ?? process.env.BENCH_SHORT === '1';
  const cores = options.cores ?? Math.min(8, availableParallelism());
  const frames = await cutClipFrames();
  const rows: CoachBenchRow[] = [];
  try {
    const model = await modelTimes(frames.plain, short ? 3 : 10);
    const slowest = Math.max(...Object.values(model.perFrame));
    for (const moment of MOMENTS) {
      rows.push({
        measure: `model time, ${moment} frame (2 passes, 1 thread)`,
        goal: '',
        measured: ms(model.perFrame[moment] ?? NaN),
      });
    }
    rows.push({ measure: 'JPEG decode per frame', goal: '', measured: ms(model.decodeMs) });

    const body = JSON.stringify({ frames: MOMENTS.map((m) => frames.plain[m]) });
    const single = await startCoachProcess(1);
    const baseline = await single.memory();
    await latencies(
      single,
      JSON.stringify({ frames: [frames.plain.address, frames.plain.top] }),
      2,
    );
    const oneWorker = await single.memory();
    await single.stop();

    const coach = await startCoachProcess(cores, cores);
    try {
      await latencies(coach, body, 3);
      const times = await latencies(coach, body, short ? 10 : 40);
      const p50 = percentile(times, 50);
      const limit = Math.min(400, slowest * 1.3);
      rows.push({
        measure: `3-frame analysis over HTTP, p50 (${cores} cores)`,
        goal: `<= ${ms(limit)} (1.3 x slowest frame, < 400 ms)`,
        measured: `${ms(p50)} (${(p50 / slowest).toFixed(2)} x)`,
        met: p50 <= limit,
      });
      rows.push({
        measure: '3-frame analysis over HTTP, p99',
        goal: '',
        measured: ms(percentile(times, 99)),
      });
      for (const clients of [1, 2, 4, 8]) {
        const cpuBefore = await coach.cpuMs();
        const { perSecond, served } = await throughput(coach, body, clients, short ? 2 : 8);
        const cpuPerFrame = ((await coach.cpuMs()) - cpuBefore) / (served * MOMENTS.length);
        const frameRate = perSecond * MOMENTS.length;
        rows.push({
          measure: `throughput, ${clients} concurrent request${clients > 1 ? 's' : ''}`,
          goal: clients === 8 ? '>= 25 frames/s' : '',
          measured: `${perSecond.toFixed(1)} req/s = ${frameRate.toFixed(1)} frames/s`,
          met: clients === 8 ? frameRate >= 25 : undefined,
        });
        if (clients === 8) {
          // Load-independent: what the same CPU time per frame gives on idle cores.
          const capacity = (cores * 1000) / cpuPerFrame;
          rows.push({
            measure: `coach CPU time per frame at 8 concurrent`,
            goal: '>= 25 frames/s',
            measured: `${ms(cpuPerFrame)} = ${capacity.toFixed(1)} frames/s on ${cores} idle cores`,
            met: capacity >= 25,
          });
        }
      }
      const round = await LocateRound.prepare(coach.url);
      await locateThenAnalyse(coach.url, round);
      const flow: number[] = [];
      const locating: number[] = [];
      const cpuBeforeFlow = await coach.cpuMs();
      for (let i = 0; i < (short ? 8 : 40); i++) {
        const { locateMs, totalMs } = await locateThenAnalyse(coach.url, round);
        flow.push(totalMs);
        locating.push(locateMs);
      }
      const cpuPerRound = ((await coach.cpuMs()) - cpuBeforeFlow) / flow.length;
      const flowP50 = percentile(flow, 50);
      rows.push({
        measure: `locate ${round.stills.sparse} + ${round.stills.dense} stills (320 px, 2 passes) then analyse ${round.stills.frames} frames, p50 (${cores} cores)`,
        goal: '< 600 ms',
        measured: ms(flowP50),
        met: flowP50 < 600,
      });
      rows.push({
        measure: 'of which locating (both passes), p50 / p99',
        goal: '',
        measured: `${ms(percentile(locating, 50))} / ${ms(percentile(locating, 99))}`,
      });
      rows.push({
        // Load-independent: the same CPU time spread over idle cores, a lower bound.
        measure: 'coach CPU time per locate and analyse',
        goal: '',
        measured: `${ms(cpuPerRound)} = at least ${ms(cpuPerRound / cores)} on ${cores} idle cores`,
      });
      rows.push({
        measure: 'locate then analyse, p99',
        goal: '< 600 ms',
        measured: ms(percentile(flow, 99)),
        met: percentile(flow, 99) < 600,
      });
      const loaded = await coach.memory();
      if (cores > 1) {
        const perWorker = (loaded.peakMb - oneWorker.peakMb) / (cores - 1);
        rows.push({
          measure: 'memory per worker (peak RSS growth per added worker)',
          goal: '< 250 MB',
          measured: `${Math.round(perWorker)} MB`,
          met: perWorker < 250,
        });
      }
      rows.push({
        measure: `process memory: 1 worker idle / after a frame / ${cores} workers peak`,
        goal: '',
        measured: `${Math.round(baseline.rssMb)} / ${Math.round(oneWorker.peakMb)} / ${Math.round(loaded.peakMb)} MB`,
      });
    } finally {
      await coach.stop();
    }

    const hostile = await startCoachProcess(cores, cores);
    try {
      const idle = await hostile.memory();
      const bodies = await hostileBodies();
      const answers = await Promise.all(
        [0, 1].map(async () => {
          const statuses: number[] = [];
          for (let i = 0; i < (short ? 2 : 6); i++) {
            for (const body of bodies) statuses.push(await postStatus(hostile.url, body));
          }
          return statuses;
        }),
      );
      const after = await hostile.memory();
      const ratio = after.peakMb / idle.rssMb;
      rows.push({
        measure: `coach memory under hostile pictures, 2 callers (idle RSS / peak)`,
        goal: 'peak < 1.5 x idle',
        measured: `${Math.round(idle.rssMb)} / ${Math.round(after.peakMb)} MB = ${ratio.toFixed(2)} x (answers ${[...new Set(answers.flat())].sort().join(', ')})`,
        met: ratio < 1.5,
      });
    } finally {
      await hostile.stop();
    }
  } finally {
    await frames.dispose();
  }
  const met = (row: CoachBenchRow) => (row.met === undefined ? '' : row.met ? 'yes' : 'NO');
  const [load] = loadavg();
  log(
    `Swing coach${short ? ' (short run)' : ''}; machine load average ${load?.toFixed(1)} on ${availableParallelism()} cores at the end`,
  );
  log(
    table(
      ['measure', 'goal', 'measured', 'met'],
      rows.map((r) => [r.measure, r.goal, r.measured, met(r)]),
    ),
  );
  return rows;
}
