/**
 * Measures the coach on a folder of labelled clips (a labels.json in the calibration set's form):
 * positions named at the labelled moments, handedness, view, located times and scores.
 * Usage: npm run eval -w coach -- DIR
 */
import path from 'node:path';
import { LOCATE_MAX_STILLS } from '@parvello/contract';
import { startCoach } from '../src/server.js';
import { denseTimes, sparseTimes } from '../../app/services/swing/samplingPlan.js';
import { durationMs, frameAt, nearestStills, panelsOf, stillsOf, type Still } from './frames.js';
import { readLabels, swingsOf, type ClipLabel, type SwingTimes } from './labels.js';

interface Answer {
  status: number;
  json: {
    error?: string;
    code?: string;
    analysis?: {
      overallScore: number;
      improvements: string[];
      capturedPhase: { position: string | null; view: string; handedness: string }[];
      tempo?: { ratio: number };
      phases: Record<string, { score: number; measurements: Record<string, { value?: number }> }>;
    };
    swing?: LocatedSwing;
    capturedPhase?: { position: string | null; view: string; handedness: string }[];
  };
}

interface LocatedSwing {
  address: { t: number };
  takeaway: { t: number };
  top: { t: number };
  impact: { t: number };
  finish: { t: number };
  view: string;
  handedness: string;
  swingsSeen: number;
  window: { startMs: number; endMs: number };
}

const EVENTS = ['address', 'takeaway', 'top', 'impact', 'finish'] as const;
const POSITIONS = ['address', 'top', 'impact', 'finish'] as const;

const percent = (right: number, total: number) =>
  `${right}/${total} (${total ? Math.round((100 * right) / total) : 0} %)`;

class Tally {
  right = 0;
  total = 0;
  /** Frames of requests refused without naming them (body cut off, no golfer). */
  refused = 0;
  add(ok: boolean): void {
    this.total++;
    if (ok) this.right++;
  }
  toString(): string {
    if (this.refused === 0) return percent(this.right, this.total);
    return `${percent(this.right, this.total)}; ${this.refused} in refused requests, of the rest ${percent(this.right, this.total - this.refused)}`;
  }
}

const totals = {
  triples: new Tally(),
  alone: new Tally(),
  handedness: new Tally(),
  view: new Tally(),
  topWithin: new Tally(),
  impactWithin: new Tally(),
};
const scores: string[] = [];
const eventErrors: Record<(typeof EVENTS)[number], number[]> = {
  address: [],
  takeaway: [],
  top: [],
  impact: [],
  finish: [],
};

async function post(url: string, route: string, body: unknown): Promise<Answer> {
  const response = await fetch(`${url}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Answer['json'] };
}

function judge(answer: Answer, expected: string[], clip: ClipLabel, tally: Tally): string {
  // A single frame is refused (one position is not a swing) but still named.
  const frames = answer.json.analysis?.capturedPhase ?? answer.json.capturedPhase ?? [];
  if (frames.length === 0) tally.refused += expected.length;
  expected.forEach((want, i) => {
    const got = frames[i];
    tally.add(got?.position === want);
    if (!got) return;
    totals.handedness.add(got.handedness === clip.hand);
    totals.view.add((got.view === 'face-on' ? 'face-on' : 'dtl') === clip.view);
  });
  if (frames.length === 0) return `${answer.status} ${answer.json.code ?? answer.json.error}`;
  const first = frames[0];
  const misread = [
    first && (first.view === 'face-on' ? 'face-on' : 'dtl') !== clip.view
      ? `view ${first.view}`
      : '',
    first && first.handedness !== clip.hand ? `${first.handedness}-handed` : '',
  ].filter(Boolean);
  return `${frames.map((f) => f.position ?? '-').join(',')}${misread.length ? ` (${misread.join(', ')})` : ''}`;
}

async function positions(url: string, clip: ClipLabel, swing: SwingTimes): Promise<string[]> {
  const frames = Object.fromEntries(
    await Promise.all(POSITIONS.map(async (p) => [p, await frameAt(clip.path, swing[p])] as const)),
  ) as Record<(typeof POSITIONS)[number], string>;
  const lines: string[] = [];
  for (const triple of [
    ['address', 'top', 'impact'],
    ['top', 'impact', 'finish'],
  ] as const) {
    const answer = await post(url, '/analyze-swing', { frames: triple.map((p) => frames[p]) });
    lines.push(
      `  3 at a time ${triple.join(',')}: ${judge(answer, [...triple], clip, totals.triples)}`,
    );
  }
  const alone: string[] = [];
  for (const p of POSITIONS) {
    const answer = await post(url, '/analyze-swing', { frames: [frames[p]] });
    alone.push(`${p}→${judge(answer, [p], clip, totals.alone)}`);
  }
  lines.push(`  alone: ${alone.join(' ')}`);
  return lines;
}

async function locate(url: string, stills: Still[], swingsSeen?: number): Promise<Answer> {
  return post(url, '/locate-swing', {
    stills: stills.slice(0, LOCATE_MAX_STILLS),
    ...(swingsSeen === undefined ? {} : { swingsSeen }),
  });
}

/** Located as the app does: stills 5 a second of the whole clip, then close ones of the window. */
async function located(url: string, clip: ClipLabel): Promise<string[]> {
  const length = await durationMs(clip.path);
  const all = await stillsOf(clip.path, 30);
  const sparse = await locate(url, nearestStills(all, sparseTimes(length, LOCATE_MAX_STILLS)));
  if (!sparse.json.swing) return [`  locate: ${sparse.status} ${sparse.json.code ?? ''}`];
  const dense = await locate(
    url,
    nearestStills(all, denseTimes(sparse.json.swing, length, LOCATE_MAX_STILLS)),
    sparse.json.swing.swingsSeen,
  );
  const swing = dense.json.swing ?? sparse.json.swing;
  const label = swingsOf(clip).at(-1) ?? clip;
  const errors = EVENTS.map((e) => {
    const error = Math.round(swing[e].t - label[e] * 1000);
    eventErrors[e].push(Math.abs(error));
    return `${e} ${error > 0 ? '+' : ''}${error}`;
  });
  const slow = clip.slowMotion ? 3 : 1;
  totals.topWithin.add(Math.abs(swing.top.t - label.top * 1000) <= 100 * slow);
  totals.impactWithin.add(Math.abs(swing.impact.t - label.impact * 1000) <= 50 * slow);
  const lines = [
    `  located (ms vs label${dense.json.swing ? '' : ', close pass FAILED, first shown'}): ${errors.join(', ')}; ${swing.view} ${swing.handedness}, swings seen ${swing.swingsSeen}`,
  ];
  const frames = await Promise.all(
    (['address', 'top', 'impact'] as const).map((e) => frameAt(clip.path, swing[e].t / 1000)),
  );
  const scored = await post(url, '/analyze-swing', { frames, swing });
  const analysis = scored.json.analysis;
  scores.push(
    `${clip.name} ${analysis ? analysis.overallScore : (scored.json.code ?? scored.status)}`,
  );
  lines.push(
    analysis
      ? `  score at the located frames: ${analysis.overallScore} (tempo ${analysis.tempo?.ratio ?? '-'}, hands at the top ${analysis.phases.backswing?.measurements.handHeight?.value ?? '-'} torso lengths above the shoulders); improvements: ${analysis.improvements.join(' | ')}`
      : `  score at the located frames: ${scored.status} ${scored.json.code ?? scored.json.error}`,
  );
  return lines;
}

async function montage(url: string, picture: string, count: number): Promise<string[]> {
  const panels = await panelsOf(picture, count);
  const outcomes: string[] = [];
  let refused = 0;
  let requests = 0;
  const sets = [[0, 3, 7], ...panels.map((_, i) => [i])];
  for (const set of sets) {
    const answer = await post(url, '/analyze-swing', { frames: set.map((i) => panels[i]) });
    requests++;
    if (answer.status === 422) refused++;
    outcomes.push(
      `${set.join('+')}→${answer.status === 200 ? `scored ${answer.json.analysis?.overallScore}` : (answer.json.code ?? answer.status)}`,
    );
  }
  scores.push(`${path.basename(picture)} refused ${refused} of ${requests}`);
  return [`  refused ${refused} of ${requests} requests: ${outcomes.join(' ')}`];
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: npm run eval -w coach -- DIR   (DIR holds the clips and labels.json)');
  process.exit(2);
}
const { clips, montages, negatives } = await readLabels(path.resolve(dir));
const coach = await startCoach({ port: 0, workers: 4 });
try {
  for (const clip of clips) {
    console.log(
      `\n${clip.name} (${clip.view}, ${clip.hand}${clip.slowMotion ? ', slow motion' : ''})`,
    );
    for (const swing of swingsOf(clip)) {
      for (const line of await positions(coach.url, clip, swing)) console.log(line);
    }
    for (const line of await located(coach.url, clip)) console.log(line);
  }
  for (const picture of montages) {
    console.log(`\n${picture.name} (montage of ${picture.panels.length})`);
    for (const line of await montage(coach.url, picture.path, picture.panels.length)) {
      console.log(line);
    }
  }
  for (const negative of negatives) {
    const length = await durationMs(negative.path);
    const all = await stillsOf(negative.path, 30);
    const answer = await locate(
      coach.url,
      nearestStills(all, sparseTimes(length, LOCATE_MAX_STILLS)),
    );
    const outcome = answer.json.swing
      ? 'located as a swing'
      : `refused ${answer.status} ${answer.json.code}`;
    scores.push(`${negative.name} (not golf) ${outcome}`);
    console.log(`\n${negative.name} (not golf): ${outcome}`);
  }
  const worst = (values: number[]) => (values.length ? Math.max(...values) : 0);
  const mean = (values: number[]) =>
    values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0;
  console.log('\nTotals');
  console.log(`  positions right, 3 at a time: ${totals.triples}`);
  console.log(`  positions right, alone:       ${totals.alone}`);
  console.log(`  handedness right:             ${totals.handedness}`);
  console.log(`  view right:                   ${totals.view}`);
  console.log(`  top within 100 ms (300 slow): ${totals.topWithin}`);
  console.log(`  impact within 50 ms (150 slow): ${totals.impactWithin}`);
  console.log(`  scores at the located frames: ${scores.join('; ')}`);
  for (const e of EVENTS) {
    console.log(`  ${e} error: mean ${mean(eventErrors[e])} ms, worst ${worst(eventErrors[e])} ms`);
  }
} finally {
  await coach.close();
}
