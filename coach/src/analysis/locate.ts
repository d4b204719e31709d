import type { LocatedSwing } from '@parvello/contract';
import { clamp, median, round } from './geometry.js';
import { ADDRESS_HANDS_BELOW, HANDS_TOGETHER } from './golfer-checks.js';
import {
  followHands,
  handednessFromTop,
  type HandSample,
  type PathProblem,
  type TimedPose,
  viewBefore,
} from './hand-path.js';
import { byReadConfidence, tempoDoubt, type MomentDoubts } from './tempo-doubt.js';

export interface SwingEvent {
  t: number;
  confidence: number;
}

export type LocateOutcome =
  | { ok: true; swing: LocatedSwing }
  | { ok: false; code: PathProblem | 'no-swing' | 'not-golf-posture' };

/** Height changes (torso lengths) smaller than this are waggles, fidgets or keypoint noise. */
const TURN = 0.4;
/** The hands rise at least this much to the top, fall as much to impact, rise again after. */
const SWING_RISE = 0.5;
/** Hands within this of their highest point are at the top (the club still turns there). */
const TOP_BAND = 0.2;
/**
 * The club keeps going after the hands stop rising, so the top sits late in that band: between
 * its middle and its end, which leaves it this far either way of the chosen share of the band.
 */
const TOP_SHARE = 0.75;
const TOP_SHARE_SPREAD = 0.25;
/**
 * A moment interpolated between two stills by a straight line is within about this share of
 * their gap while the hands move steadily; an edge found between two stills only lies in it.
 */
const INTERPOLATED_SHARE = 0.25;
const EDGE_SHARE = 0.5;
/** The hands pass their lowest a moment before the clubhead meets the ball. */
const IMPACT_LEAD_SPREAD_MS = 20;
/** Hands this far (torso lengths) from where they rested have started the takeaway. */
const MOVED = 0.12;
/**
 * Hands this far from their rest are well on their way back: they get there fast, so the time
 * is sharp even between stills 200 ms apart, about TAKEAWAY_LEAD_MS after the clubhead left the
 * ball (measured on real swings: 170 to 300 ms). In slow motion that lead is longer, by as much
 * as the hands take longer than REACH_TO_TOP_MS from there to the top. The golfer was still a
 * moment before the takeaway.
 */
const TAKEAWAY_REACH = 0.3;
const TAKEAWAY_LEAD_MS = 220;
/** That lead is 170 to 300 ms, so a takeaway timed with it may be this far off. */
const TAKEAWAY_LEAD_SPREAD_MS = 80;
const REACH_TO_TOP_MS = 600;
const ADDRESS_LEAD_MS = 200;
/**
 * From the takeaway to the top takes longer than from the top to impact in every real swing (3
 * to 1 is typical); lowering the club after a finish is the other way round.
 */
const MIN_SWING_TEMPO = 1;
/**
 * Hands that moved no more than RESTING over REST_SPAN_MS were at rest, if they were low: within
 * LOW_BAND of their lowest before the top.
 */
const RESTING = 0.06;
const REST_SPAN_MS = 150;
const LOW_BAND = 0.25;
/**
 * Hands this far above their rest, on opposite sides of it and this far apart across the
 * picture, in stills this close: see `withImpliedImpacts`.
 */
const OFF_THE_BOTTOM = 0.35;
const SWEEP = 0.8;
const IMPLIED_GAP_MS = 450;
/**
 * Wrists within HANDS_TOGETHER torso lengths hold one grip; in a golf swing most stills from the
 * takeaway to the finish show that (on real swings 75 % or more, a tennis forehand a third).
 */
const ONE_GRIP_SHARE = 0.5;
const MIN_GRIP_STILLS = 4;
/** The hands pause at the top for 100 to 300 ms; longer in slow motion. */
const MAX_TOP_HOLD_MS = 700;
/**
 * The finish is held: the hands stay within this for FINISH_HOLD_MS; the club comes to rest a
 * moment after the hands. Both last longer in slow motion.
 */
const SETTLED = 0.15;
const FINISH_HOLD_MS = 300;
const FINISH_LAG_MS = 100;
/** Hands held still still differ this much in height (torso lengths) from still to still. */
const HELD_JITTER = 0.03;
/**
 * A full downswing takes about this long in real time for golfers of every level, so a longer
 * one says the recording is slow motion, and by how much (clips run up to 6 times slower).
 */
const REAL_DOWNSWING_MS = 320;
const MAX_SLOW_FACTOR = 6;
/**
 * Through the middle of their rise the hands travel up more slowly than they come down, while
 * lowering the hands after a finish takes several times longer than raising them did; the margin
 * allows for a downswing caught in two stills.
 */
const MIN_TEMPO = 0.6;
const MID_RANGE = [0.25, 0.75] as const;
/** Stills further apart than this cannot time the middle of a rise. */
const TEMPO_GAP_MS = 250;
/** After impact the hands rise at once; before a new swing they rest low first. */
const FOLLOW_THROUGH_SPEED = 1.5;
const WINDOW_MARGIN_MS = 300;
const MIN_SAMPLES = 6;
const DENSE_GAP_MS = 50;

interface Turn {
  index: number;
  kind: 'low' | 'high';
}

/**
 * Median of three against single misread stills, only where stills are dense: at 10 a second the
 * dip at impact may be one still deep.
 */
function smooth(samples: HandSample[]): number[] {
  const values = samples.map((s) => s.height);
  const span = (samples[samples.length - 1]?.t ?? 0) - (samples[0]?.t ?? 0);
  if (span / Math.max(1, samples.length - 1) > DENSE_GAP_MS) return values;
  return values.map((v, i) => {
    const around = [values[i - 1], v, values[i + 1]].filter((x): x is number => x !== undefined);
    return around.sort((a, b) => a - b)[Math.floor(around.length / 2)] ?? v;
  });
}

/** Alternating lows and highs of the hand height, each at least TURN from the one before. */
function turningPoints(heights: number[]): Turn[] {
  const turns: Turn[] = [];
  const at = (i: number) => heights[i] ?? 0;
  let low = 0;
  let high = 0;
  let direction: 'up' | 'down' | undefined;
  for (let i = 1; i < heights.length; i++) {
    if (direction !== 'down' && at(i) > at(high)) high = i;
    if (direction !== 'up' && at(i) < at(low)) low = i;
    if (direction !== 'down' && at(high) - at(i) >= TURN) {
      turns.push({ index: high, kind: 'high' });
      direction = 'down';
      low = i;
    } else if (direction !== 'up' && at(i) - at(low) >= TURN) {
      turns.push({ index: low, kind: 'low' });
      direction = 'up';
      high = i;
    }
  }
  if (direction === 'up') turns.push({ index: high, kind: 'high' });
  if (direction === 'down') turns.push({ index: low, kind: 'low' });
  return turns;
}

const distance = (a: HandSample, b: HandSample) => Math.hypot(a.x - b.x, a.y - b.y);

interface Candidate {
  address: number;
  handStart: number;
  /** When the hands were TAKEAWAY_REACH on their way back, and how far that may be off (ms). */
  reachT: number;
  reachDoubt: number;
  top: number;
  topT: number;
  topHeldMs: number;
  impact: number;
  impactT: number;
  /** How far, from the stills alone, the top and impact may be off (ms). */
  topDoubt: number;
  impactDoubt: number;
  finish?: number;
}

/**
 * Time of the top: TOP_SHARE through the run of stills around the peak that stay near it; and
 * how long that run lasts.
 */
function topTime(samples: HandSample[], heights: number[], peak: number) {
  const level = (heights[peak] ?? 0) - TOP_BAND;
  let first = peak;
  let last = peak;
  while (first > 0 && (heights[first - 1] ?? -Infinity) >= level) first--;
  while (last < heights.length - 1 && (heights[last + 1] ?? -Infinity) >= level) last++;
  const [a, b] = [samples[first]?.t ?? 0, samples[last]?.t ?? 0];
  // Each end of the band lies somewhere in the gap beyond its last still.
  const beyond = (i: number, j: number) =>
    samples[i] && samples[j] ? Math.abs((samples[j]?.t ?? 0) - (samples[i]?.t ?? 0)) : 0;
  const edges =
    EDGE_SHARE * ((1 - TOP_SHARE) * beyond(first, first - 1) + TOP_SHARE * beyond(last, last + 1));
  return {
    t: a + TOP_SHARE * (b - a),
    heldMs: b - a,
    doubt: Math.hypot(edges, TOP_SHARE_SPREAD * (b - a)),
  };
}

/** The lowest still near the smoothed low, refined between its neighbours by a parabola. */
function impactTime(
  samples: HandSample[],
  near: number,
): { index: number; t: number; doubt: number } {
  let best = near;
  for (const i of [near - 1, near + 1]) {
    if ((samples[i]?.height ?? Infinity) < (samples[best]?.height ?? Infinity)) best = i;
  }
  const [p, c, n] = [samples[best - 1], samples[best], samples[best + 1]];
  if (!p || !c || !n) {
    const gap = Math.max(1, ...[p, n].map((s) => Math.abs((s?.t ?? c?.t ?? 0) - (c?.t ?? 0))));
    return { index: best, t: c?.t ?? 0, doubt: EDGE_SHARE * gap };
  }
  const denominator = p.height - 2 * c.height + n.height;
  const gap = (n.t - p.t) / 2;
  const shift = denominator > 0 ? clamp((0.5 * (p.height - n.height)) / denominator, -0.5, 0.5) : 0;
  // A still put where the hands must have passed (see `withImpliedImpacts`) only says the
  // bottom lies between its real neighbours.
  const share = c.confidence === 0 ? 2 * EDGE_SHARE : INTERPOLATED_SHARE;
  return { index: best, t: c.t + shift * gap, doubt: share * gap };
}

/**
 * Where the hands rested before the top: going back from the top, the first still with the
 * hands low (within LOW_BAND of their lowest) where they had not moved over the REST_SPAN before it (the lowest still where none is found); and
 * the first still after it that has left that place.
 */
function movementStart(
  samples: HandSample[],
  heights: number[],
  { from, low: lowest, top }: { from: number; low: number; top: number },
) {
  let rest = lowest;
  const low = Math.min(...heights.slice(from, top)) + LOW_BAND;
  for (let i = top - 1; i > from; i--) {
    const s = samples[i];
    if ((heights[i] ?? 0) > low) continue;
    let j = i - 1;
    while (j > from && (samples[j]?.t ?? 0) > (s?.t ?? 0) - REST_SPAN_MS) j--;
    const earlier = samples[j];
    if (s && earlier && distance(s, earlier) <= RESTING) {
      rest = i;
      break;
    }
  }
  const anchor = samples[rest];
  if (!anchor) return { rest, start: rest };
  let start = top;
  for (let i = top; i > rest; i--) {
    const s = samples[i];
    if (s && distance(s, anchor) <= MOVED) break;
    start = i;
  }
  return { rest, start };
}

/**
 * When the hands first get TAKEAWAY_REACH from their rest, between stills by straight line; and
 * the gap between those stills.
 */
function reachTime(
  samples: HandSample[],
  rest: number,
  top: number,
): { t: number; gap: number; confidence: number } {
  const atTop = { t: samples[top]?.t ?? 0, gap: maxGap(samples, rest, top), confidence: 0 };
  const anchor = samples[rest];
  if (!anchor) return atTop;
  let before = 0;
  for (let i = rest + 1; i <= top; i++) {
    const s = samples[i];
    const previous = samples[i - 1];
    if (!s || !previous) continue;
    const away = distance(s, anchor);
    if (away >= TAKEAWAY_REACH) {
      const share = away > before ? (TAKEAWAY_REACH - before) / (away - before) : 1;
      return {
        t: previous.t + clamp(share, 0, 1) * (s.t - previous.t),
        gap: s.t - previous.t,
        confidence: (s.confidence + previous.confidence) / 2,
      };
    }
    before = away;
  }
  return atTop;
}

/** How many times slower than real time the recording runs, from its downswing. */
function slowFactor(downswingMs: number): number {
  return clamp(downswingMs / REAL_DOWNSWING_MS, 1, MAX_SLOW_FACTOR);
}

function settleIndex(samples: HandSample[], from: number, until: number, holdMs: number): number {
  for (let i = from; i <= until; i++) {
    const s = samples[i];
    if (!s) break;
    let held = true;
    for (let j = i + 1; j <= until && (samples[j]?.t ?? Infinity) <= s.t + holdMs; j++) {
      const later = samples[j];
      if (later && distance(later, s) > SETTLED) held = false;
    }
    if (held) return i;
  }
  return until;
}

/** When the height first reaches `level` after `from`, between stills by straight line. */
function crossing(
  samples: HandSample[],
  heights: number[],
  from: number,
  to: number,
  level: number,
) {
  const rising = (heights[to] ?? 0) > (heights[from] ?? 0);
  for (let i = from + 1; i <= to; i++) {
    const [h0, h1] = [heights[i - 1] ?? 0, heights[i] ?? 0];
    if (rising ? h1 < level : h1 > level) continue;
    const [t0, t1] = [samples[i - 1]?.t ?? 0, samples[i]?.t ?? 0];
    return h1 === h0 ? t1 : t0 + ((level - h0) / (h1 - h0)) * (t1 - t0);
  }
  return samples[to]?.t ?? 0;
}

/** Time the hands take through the middle of the rise to the top against the fall from it. */
function midRangeTempo(
  samples: HandSample[],
  heights: number[],
  low: number,
  top: number,
  end: number,
) {
  const [a, b] = [heights[low] ?? 0, heights[top] ?? 0];
  const [lower, upper] = MID_RANGE.map((share) => a + share * (b - a)) as [number, number];
  const up =
    crossing(samples, heights, low, top, upper) - crossing(samples, heights, low, top, lower);
  const down =
    crossing(samples, heights, top, end, lower) - crossing(samples, heights, top, end, upper);
  return up / Math.max(1, down);
}

function maxGap(samples: HandSample[], from: number, to: number): number {
  let gap = 0;
  for (let i = from + 1; i <= to; i++) {
    gap = Math.max(gap, (samples[i]?.t ?? 0) - (samples[i - 1]?.t ?? 0));
  }
  return gap;
}

/**
 * Between stills 200 ms apart a fast downswing may leave no still near impact: face-on the hands
 * are high on the trail side in one still and high on the lead side in the next. They went
 * through the bottom between, so a still is put there, where the hands rest at address; the
 * close look of the second pass then places impact from real stills.
 */
function withImpliedImpacts(samples: HandSample[]): HandSample[] {
  const lowest = [...samples].sort((a, b) => a.height - b.height);
  const rest = lowest[Math.floor(lowest.length / 8)];
  if (!rest) return samples;
  const off = (s: HandSample) => s.height > rest.height + OFF_THE_BOTTOM;
  const out: HandSample[] = [];
  samples.forEach((s, i) => {
    const previous = samples[i - 1];
    if (
      previous &&
      s.t - previous.t <= IMPLIED_GAP_MS &&
      off(previous) &&
      off(s) &&
      (previous.x - rest.x) * (s.x - rest.x) < 0 &&
      Math.abs(previous.x - s.x) >= SWEEP
    ) {
      out.push({ ...rest, t: (previous.t + s.t) / 2, confidence: 0, width: undefined });
    }
    out.push(s);
  });
  return out;
}

function findSwings(samples: HandSample[]): Candidate[] {
  const heights = smooth(samples);
  const turns = turningPoints(heights);
  const swings: Candidate[] = [];
  let after = 0;
  for (let k = 0; k + 2 < turns.length; k++) {
    const [a, top, impact, finish] = [turns[k], turns[k + 1], turns[k + 2], turns[k + 3]];
    if (!a || !top || !impact || a.kind !== 'low' || a.index < after) continue;
    const h = (turn: Turn) => heights[turn.index] ?? 0;
    if (h(top) - h(a) < SWING_RISE || h(top) - h(impact) < SWING_RISE) continue;
    // The lowest still may already be on the way back (face-on the hands dip as they start):
    // the rest is looked for from the turn before.
    const earliest = Math.max(after, turns[k - 1]?.index ?? 0);
    const { rest, start: handStart } = movementStart(samples, heights, {
      from: earliest,
      low: a.index,
      top: top.index,
    });
    const reach = reachTime(samples, rest, top.index);
    const reachT = reach.t;
    const { t: topT, heldMs: topHeldMs, doubt: topDoubt } = topTime(samples, heights, top.index);
    const hit = impactTime(samples, impact.index);
    const downswing = Math.max(1, hit.t - topT);
    // Between stills far apart either time may be off by up to a gap: the doubt goes to the swing.
    const gap = maxGap(samples, a.index, impact.index);
    if (topT - reachT + gap < MIN_SWING_TEMPO * downswing) continue;
    const sparse = gap > TEMPO_GAP_MS;
    if (!sparse && midRangeTempo(samples, heights, a.index, top.index, impact.index) < MIN_TEMPO) {
      continue;
    }
    const candidate: Candidate = {
      address: a.index,
      handStart,
      reachT,
      reachDoubt: byReadConfidence(INTERPOLATED_SHARE * reach.gap, reach.confidence),
      top: top.index,
      topT,
      topHeldMs,
      impact: hit.index,
      impactT: hit.t,
      topDoubt: byReadConfidence(topDoubt, samples[top.index]?.confidence ?? 0),
      impactDoubt: byReadConfidence(hit.doubt, samples[hit.index]?.confidence ?? 0),
    };
    if (finish && h(finish) - h(impact) >= SWING_RISE) {
      const halfway = (h(finish) + h(impact)) / 2;
      const risenT = crossing(samples, heights, impact.index, finish.index, halfway);
      // Between stills far apart the crossing may be anywhere in the gap: the doubt goes to
      // the swing.
      const doubt = maxGap(samples, impact.index, finish.index) / 2;
      if (risenT - hit.t - doubt > FOLLOW_THROUGH_SPEED * downswing) continue;
      const next = turns[k + 4];
      // Held hands jitter: the highest still may come late in the hold, so look from the first
      // still as high, within that jitter.
      const nearPeak = samples.findIndex(
        (_, i) => i > impact.index && (heights[i] ?? 0) >= h(finish) - HELD_JITTER,
      );
      candidate.finish = settleIndex(
        samples,
        Math.min(nearPeak, finish.index),
        next ? next.index : samples.length - 1,
        FINISH_HOLD_MS * slowFactor(downswing),
      );
      after = finish.index;
    }
    swings.push(candidate);
  }
  return swings;
}

/** A confidence from how sure the keypoints were and how closely the stills sample the moment. */
function confidence(samples: HandSample[], index: number, toleranceMs: number): number {
  const s = samples[index];
  if (!s) return 0;
  const gap = Math.max(
    (samples[index + 1]?.t ?? s.t) - s.t,
    s.t - (samples[index - 1]?.t ?? s.t),
    1,
  );
  return round(clamp(s.confidence + 0.2, 0, 1) * clamp(toleranceMs / gap, 0.4, 1), 2);
}

/**
 * What a golf swing has and other swings lack, from the hands alone: both hold one grip through
 * the swing (a racket or a ball is held in one hand), and at address they hang low in front, on
 * the club over the ball; and the club turns back down from the top at once (a batter holds
 * the bat up by the shoulder, waiting for the pitch).
 */
function notGolf(
  samples: HandSample[],
  swing: { takeawayT: number; finishT: number; topHeldMs: number; slow: number },
): boolean {
  if (swing.topHeldMs > MAX_TOP_HOLD_MS * swing.slow) return true;
  const during = samples.filter(
    (s) => s.confidence > 0 && s.t >= swing.takeawayT && s.t <= swing.finishT,
  );
  const gripped = during.filter((s) => s.grip !== undefined);
  const together = gripped.filter((s) => (s.grip ?? Infinity) <= HANDS_TOGETHER).length;
  if (gripped.length >= MIN_GRIP_STILLS && together < ONE_GRIP_SHARE * gripped.length) return true;
  const before = samples
    .filter((s) => s.confidence > 0 && s.t <= swing.takeawayT && s.t >= swing.takeawayT - 1000)
    .map((s) => s.height);
  return before.length > 0 && median(before) > -ADDRESS_HANDS_BELOW;
}

/**
 * Finds the swing in the keypoints of a recording's stills (in time order) from the path of the
 * hands: a rise to the top, a faster fall to impact and a rise into the finish. Several swings:
 * the last complete one.
 */
export function locateSwing(stills: TimedPose[]): LocateOutcome {
  const path = followHands(stills);
  if (path.people === 0) return { ok: false, code: 'no-golfer' };
  if (path.whole < Math.min(MIN_SAMPLES, path.people / 2)) {
    return { ok: false, code: 'body-cut-off' };
  }
  if (path.samples.length < MIN_SAMPLES) return { ok: false, code: 'no-swing' };
  const samples = withImpliedImpacts(path.samples);
  const swings = findSwings(samples);
  const complete = swings.filter((s) => s.finish !== undefined);
  const chosen = complete[complete.length - 1] ?? swings[swings.length - 1];
  if (!chosen) return { ok: false, code: 'no-swing' };

  const first = samples[0]?.t ?? 0;
  const last = samples[samples.length - 1]?.t ?? 0;
  const slow = slowFactor(chosen.impactT - chosen.topT);
  const backswingSlow = clamp((chosen.topT - chosen.reachT) / REACH_TO_TOP_MS, 1, MAX_SLOW_FACTOR);
  const takeawayT = Math.max(first, chosen.reachT - TAKEAWAY_LEAD_MS * backswingSlow);
  const addressT = Math.max(first, takeawayT - ADDRESS_LEAD_MS * slow);
  const finishIndex = chosen.finish ?? samples.length - 1;
  const settledT = samples[finishIndex]?.t ?? last;
  const finishT =
    chosen.finish === undefined ? settledT : Math.min(last, settledT + FINISH_LAG_MS * slow);
  if (notGolf(samples, { takeawayT, finishT, topHeldMs: chosen.topHeldMs, slow })) {
    return { ok: false, code: 'not-golf-posture' };
  }
  const backswingMs = Math.round(chosen.topT - takeawayT);
  const downswingMs = Math.round(chosen.impactT - chosen.topT);
  const doubts: MomentDoubts = {
    takeaway: Math.hypot(chosen.reachDoubt, TAKEAWAY_LEAD_SPREAD_MS * backswingSlow),
    top: chosen.topDoubt,
    impact: Math.hypot(chosen.impactDoubt, IMPACT_LEAD_SPREAD_MS * slow),
  };
  const addressSample = samples[chosen.address];
  const topSample = samples[chosen.top];
  const handedness =
    addressSample && topSample ? handednessFromTop(addressSample, topSample) : 'right';
  return {
    ok: true,
    swing: {
      address: { t: Math.round(addressT), confidence: confidence(samples, chosen.address, 300) },
      takeaway: { t: Math.round(takeawayT), confidence: confidence(samples, chosen.handStart, 50) },
      top: { t: Math.round(chosen.topT), confidence: confidence(samples, chosen.top, 50) },
      impact: { t: Math.round(chosen.impactT), confidence: confidence(samples, chosen.impact, 33) },
      finish: {
        t: Math.round(finishT),
        confidence: chosen.finish === undefined ? 0.2 : confidence(samples, finishIndex, 100),
      },
      view: viewBefore(samples, takeawayT) === 'face-on' ? 'face-on' : 'dtl',
      handedness,
      tempo: {
        backswingMs,
        downswingMs,
        ratio: round(backswingMs / Math.max(1, downswingMs), 1),
        doubt: round(tempoDoubt(backswingMs, downswingMs, doubts), 2),
      },
      swingsSeen: swings.length,
      window: {
        startMs: Math.round(Math.max(first, addressT - WINDOW_MARGIN_MS)),
        endMs: Math.round(Math.min(last, finishT + WINDOW_MARGIN_MS)),
      },
    },
  };
}
