/**
 * Measures the coach on a folder of labelled clips (a labels.json in the calibration set's form):
 * positions named at the labelled moments, handedness, view, located times and scores.
 * Usage: npm run eval -w coach -- DIR [--located]   (--located: only locate and score, skipping
 * the positions named at the labelled moments)
 */
import path from 'node:path';
import { denseTimes, LOCATE_MAX_STILLS, sparseTimes, type LocatedSwing } from '@parvello/contract';
import { startCoach } from '../src/server.js';
import { durationMs, frameAt, nearestStills, panelsOf, stillsOf, type Still } from './frames.js';
import { readLabels, swingsOf, type ClipLabel, type SwingTimes } from './labels.js';

interface Answer {
  status: number;
  json: {
    error?: string;
    code?: string;
    analysis?: {
      overallScore: number;
      keyPoints: string[];
      improvements: string[];
      faults: { text: string; fault: string }[];
      capturedPhase: { position: string | null; view: string; handedness: string }[];
      tempo?: { ratio: number };
      phases: Record<
        string,
        {
          score: number;
          estimated?: boolean;
          confidence?: number;
          frame?: number;
          sentences?: string[];
          measurements: Record<string, { value?: number }>;
        }
      >;
    };
    swing?: LocatedSwing;
    capturedPhase?: { position: string | null; view: string; handedness: string }[];
  };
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
  finishWithin: new Tally(),
};
const scores: string[] = [];
/** Located tempo against the labelled one, in per cent of the label; absent when not quoted. */
const tempoErrors: (number | undefined)[] = [];
/** Whether each located tempo's error lay within the doubt it stated. */
const doubtsHeld = new Tally();
const sentencesGiven = { count: 0 };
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

/** What one locate-and-score of a clip gave, to compare copies and takes of one swing. */
interface Outcome {
  score: number | string;
  /** The first improvement's fault. */
  first: string;
}
/** Outcomes by clip name, the first take and a second whose still times are shifted. */
const outcomes = new Map<string, Outcome[]>();
/** Added to every still time of the second take, as a live camera grabs its stills off beat. */
const SECOND_TAKE_SHIFT_MS = 47;

/** A second pass carries the first answer's count of swings and hand, as the app sends them. */
async function locate(
  url: string,
  stills: Still[],
  first?: Pick<LocatedSwing, 'swingsSeen' | 'handedness'>,
): Promise<Answer> {
  return post(url, '/locate-swing', {
    stills: stills.slice(0, LOCATE_MAX_STILLS),
    ...(first && { swingsSeen: first.swingsSeen, handedness: first.handedness }),
  });
}

const shifted = (times: number[], shift: number, length: number) =>
  times.map((t) => Math.min(length, t + shift));

/**
 * Located as the app does: stills 5 a second of the whole clip, then close ones of the window.
 * `shift` moves every still time, as a second take of the same clip through a camera would.
 */
async function located(
  url: string,
  clip: ClipLabel,
  all: Still[],
  shift: number,
): Promise<{ lines: string[]; outcome: Outcome }> {
  const length = await durationMs(clip.path);
  const sparse = await locate(
    url,
    nearestStills(all, shifted(sparseTimes(length, LOCATE_MAX_STILLS), shift, length)),
  );
  if (!sparse.json.swing) {
    const code = `${sparse.status} ${sparse.json.code ?? ''}`;
    return { lines: [`  locate: ${code}`], outcome: { score: code, first: '' } };
  }
  const dense = await locate(
    url,
    nearestStills(
      all,
      shifted(denseTimes(sparse.json.swing, length, LOCATE_MAX_STILLS), shift, length),
    ),
    sparse.json.swing,
  );
  const swing = dense.json.swing ?? sparse.json.swing;
  const label = swingsOf(clip).at(-1) ?? clip;
  const firstTake = shift === 0;
  const errors = EVENTS.map((e) => {
    const error = Math.round(swing[e].t - label[e] * 1000);
    if (firstTake) eventErrors[e].push(Math.abs(error));
    return `${e} ${error > 0 ? '+' : ''}${error}`;
  });
  const slow = clip.slowMotion ? 3 : 1;
  if (firstTake) {
    totals.topWithin.add(Math.abs(swing.top.t - label.top * 1000) <= 100 * slow);
    totals.impactWithin.add(Math.abs(swing.impact.t - label.impact * 1000) <= 50 * slow);
    totals.finishWithin.add(
      Math.abs(swing.finish.t - label.finish * 1000) <= 1000 * (label.tolerance?.finish ?? 0.2),
    );
  }
  const lines = [
    `  located (ms vs label${dense.json.swing ? '' : ', close pass FAILED, first shown'}): ${errors.join(', ')}; ${swing.view} ${swing.handedness}, swings seen ${swing.swingsSeen}`,
  ];
  const sent = ['address', 'top', 'impact', 'finish'] as const;
  const frames = await Promise.all(sent.map((e) => frameAt(clip.path, swing[e].t / 1000)));
  const scored = await post(url, '/analyze-swing', { frames, swing });
  const analysis = scored.json.analysis;
  const outcome: Outcome = {
    score: analysis ? analysis.overallScore : `${scored.json.code ?? scored.status}`,
    // The kind of fault, not its wording: the measured value in the sentence differs take to take.
    first: analysis?.faults[0]?.fault ?? '',
  };
  if (firstTake) scores.push(`${clip.name} ${outcome.score}`);
  const labelTempo = (label.top - label.takeaway) / (label.impact - label.top);
  const tempo = analysis?.tempo?.ratio;
  const tempoError = tempo === undefined ? undefined : (100 * (tempo - labelTempo)) / labelTempo;
  if (firstTake) tempoErrors.push(tempoError);
  const doubt = swing.tempo.doubt;
  const locatedError = Math.abs(swing.tempo.ratio - labelTempo) / labelTempo;
  if (firstTake && doubt !== undefined) doubtsHeld.add(locatedError <= doubt);
  const doubtText = doubt === undefined ? '' : ` ±${Math.round(100 * doubt)} %`;
  lines.push(
    `  tempo: label ${labelTempo.toFixed(2)}, quoted ${tempo === undefined ? 'none' : `${tempo.toFixed(2)} (${tempoError && tempoError > 0 ? '+' : ''}${Math.round(tempoError ?? 0)} %)`}, located ${swing.tempo.ratio}${doubtText} (off ${Math.round(100 * locatedError)} %; confidence of takeaway ${swing.takeaway.confidence}, top ${swing.top.confidence}, impact ${swing.impact.confidence})`,
  );
  if (!analysis) {
    lines.push(
      `  score at the located frames: ${scored.status} ${scored.json.code ?? scored.json.error}`,
    );
    return { lines, outcome };
  }
  const phaseLine = Object.entries(analysis.phases)
    .map(
      ([name, p]) =>
        `${name} ${p.estimated ? 'not seen' : `${p.score} (conf ${p.confidence ?? '-'})`}`,
    )
    .join(', ');
  lines.push(`  score at the located frames: ${analysis.overallScore}; ${phaseLine}`);
  // Every sentence with the frame it speaks of, so a reader can check it against the picture.
  const timeOf = (frame: number | undefined) => {
    const moment = frame === undefined ? undefined : sent[frame];
    return moment ? `${moment} ${(swing[moment].t / 1000).toFixed(2)} s` : 'no frame';
  };
  const phaseOf = new Map<string, string>();
  for (const [name, p] of Object.entries(analysis.phases)) {
    for (const text of p.sentences ?? []) phaseOf.set(text, `${name} @ ${timeOf(p.frame)}`);
  }
  for (const [kind, list] of [
    ['+', analysis.keyPoints],
    ['-', analysis.improvements],
  ] as const) {
    for (const text of list) {
      if (firstTake) sentencesGiven.count++;
      lines.push(`    ${kind} [${phaseOf.get(text) ?? 'whole swing'}] ${text}`);
    }
  }
  return { lines, outcome };
}

/** How far apart two outcomes of one swing are: points, and whether the first improvement agrees. */
function apart(a: Outcome, b: Outcome): { points: number | undefined; same: boolean } {
  const points =
    typeof a.score === 'number' && typeof b.score === 'number'
      ? Math.abs(a.score - b.score)
      : a.score === b.score
        ? 0
        : undefined;
  return { points, same: a.first === b.first };
}

function steadiness(clips: ClipLabel[]): string[] {
  const lines: string[] = [];
  const report = (title: string, pairs: [string, Outcome, Outcome][]) => {
    const gaps = pairs.map(([name, a, b]) => ({
      name,
      ...apart(a, b),
      firsts: `${a.first || 'none'} / ${b.first || 'none'}`,
    }));
    const worst = Math.max(0, ...gaps.flatMap((g) => (g.points === undefined ? [] : [g.points])));
    lines.push(
      `  ${title}: ${gaps.map((g) => `${g.name} ${g.points ?? 'refused in one'}${g.same ? '' : ` (first improvement differs: ${g.firsts})`}`).join('; ')}`,
      `    worst ${worst} points; first improvement differs in ${gaps.filter((g) => !g.same).length} of ${gaps.length}`,
    );
  };
  const copies = clips.filter((c) => c.of !== undefined);
  for (const kind of ['mir', 'q40', 'fast']) {
    const pairs = copies
      .filter((c) => c.name.startsWith(kind))
      .flatMap((c): [string, Outcome, Outcome][] => {
        const a = outcomes.get(c.of ?? '')?.[0];
        const b = outcomes.get(c.name)?.[0];
        return a && b ? [[c.name, a, b]] : [];
      });
    if (pairs.length) report(`score apart from the original, ${kind} copies`, pairs);
  }
  const takes = clips.flatMap((c): [string, Outcome, Outcome][] => {
    const [a, b] = outcomes.get(c.name) ?? [];
    return a && b ? [[c.name, a, b]] : [];
  });
  report(`two takes (stills ${SECOND_TAKE_SHIFT_MS} ms later)`, takes);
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
const locatedOnly = process.argv.includes('--located');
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
    for (const swing of locatedOnly ? [] : swingsOf(clip)) {
      for (const line of await positions(coach.url, clip, swing)) console.log(line);
    }
    const all = await stillsOf(clip.path, 30);
    const takes: Outcome[] = [];
    for (const shift of [0, SECOND_TAKE_SHIFT_MS]) {
      const { lines, outcome } = await located(coach.url, clip, all, shift);
      if (shift !== 0) console.log(`  second take, stills ${shift} ms later:`);
      for (const line of lines) console.log(line);
      takes.push(outcome);
    }
    outcomes.set(clip.name, takes);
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
  console.log(`  finish within its label's tolerance: ${totals.finishWithin}`);
  console.log(`  scores at the located frames: ${scores.join('; ')}`);
  for (const line of steadiness(clips)) console.log(line);
  const quoted = tempoErrors.filter((e): e is number => e !== undefined);
  console.log(
    `  tempo quoted on ${quoted.length} of ${tempoErrors.length} swings; within 15 % of the label: ${quoted.filter((e) => Math.abs(e) <= 15).length}; mean error ${mean(quoted.map(Math.abs))} %, worst ${Math.round(worst(quoted.map(Math.abs)))} %`,
  );
  console.log(`  located tempo within the doubt it states: ${doubtsHeld}`);
  console.log(`  sentences given at the located frames: ${sentencesGiven.count}`);
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted.length ? Math.round(sorted[Math.floor((sorted.length - 1) / 2)] ?? 0) : 0;
  };
  for (const e of EVENTS) {
    console.log(
      `  ${e} error: median ${median(eventErrors[e])} ms, mean ${mean(eventErrors[e])} ms, worst ${worst(eventErrors[e])} ms`,
    );
  }
} finally {
  await coach.close();
}
