import type { SwingMoments } from './analysisEntry';
import { PLAYBACK_RATES, playTogether, type PlaySegment } from './compareAlignment';

const swing = (address: number, top: number, impact: number, finish: number): SwingMoments => ({
  address,
  top,
  impact,
  finish,
});

/** Where a player stands on its file after `wall` ms of its plan. */
function positionAfter(plan: PlaySegment[], wall: number): number {
  let left = wall;
  for (const segment of plan) {
    if (left <= segment.wallMs) return segment.fromMs + left * segment.rate;
    left -= segment.wallMs;
  }
  return plan.at(-1)?.toMs ?? NaN;
}

/** Each position lands on its own time in both files at the same wall time. */
function expectAligned(a: SwingMoments, b: SwingMoments, plans: [PlaySegment[], PlaySegment[]]) {
  const [first, second] = plans;
  expect(first[0]?.fromMs).toBe(a.address);
  expect(second[0]?.fromMs).toBe(b.address);
  let wall = 0;
  for (const [index, moment] of (['top', 'impact', 'finish'] as const).entries()) {
    const [mine, other] = [first[index] as PlaySegment, second[index] as PlaySegment];
    expect(mine.wallMs).toBeCloseTo(other.wallMs);
    wall += mine.wallMs;
    expect(positionAfter(first, wall)).toBeCloseTo(a[moment]);
    expect(positionAfter(second, wall)).toBeCloseTo(b[moment]);
  }
}

describe('playing two swings together', () => {
  it.each<[string, SwingMoments, SwingMoments, number, [number, number]]>([
    [
      'a quick and a slow swing',
      swing(1000, 1900, 2200, 3000),
      swing(3000, 4500, 4900, 6000),
      1,
      [1, 1],
    ],
    [
      'the same swing twice',
      swing(500, 1500, 1800, 2600),
      swing(500, 1500, 1800, 2600),
      0.5,
      [1, 1],
    ],
    [
      'a file slowed 8 times against a real-time one',
      swing(8000, 16_000, 18_400, 24_000),
      swing(1000, 2000, 2300, 3000),
      0.5,
      [8, 1],
    ],
  ])('%s: each position lands on its own time, together', (_case, a, b, rate, slowMotion) => {
    const plans = playTogether(a, b, rate, slowMotion);
    expectAligned(a, b, plans);
    // The stretch longer in real time plays at the rate asked of real time; the other never faster.
    plans[0].forEach((segment, index) => {
      const other = plans[1][index] as PlaySegment;
      const real = [segment, other].map((each, side) => each.rate / (slowMotion[side] ?? 1));
      expect(Math.max(...real)).toBeCloseTo(rate);
    });
  });

  it('keeps both players within the rates a video element takes', () => {
    // Stretches 40 times apart: the plain plan would play the short one at 1/80.
    const a = swing(0, 4000, 4300, 5000);
    const b = swing(0, 100, 400, 1100);
    const plans = playTogether(a, b, 0.5);
    expectAligned(a, b, plans);
    for (const segment of plans.flat()) {
      expect(segment.rate).toBeGreaterThanOrEqual(PLAYBACK_RATES.min);
      expect(segment.rate).toBeLessThanOrEqual(PLAYBACK_RATES.max);
    }
    expect(plans[1][0]?.rate).toBeCloseTo(PLAYBACK_RATES.min);
  });

  it('skips a stretch of no length in both, and holds still through one of no length in one', () => {
    const [first, second] = playTogether(swing(100, 100, 400, 800), swing(200, 200, 300, 900), 1);
    expect(first.map((segment) => segment.fromMs)).toEqual([100, 400]);
    expect(second.map((segment) => segment.fromMs)).toEqual([200, 300]);
    const [still, moving] = playTogether(swing(0, 500, 500, 900), swing(0, 500, 800, 900), 1);
    expect(still[1]).toMatchObject({ fromMs: 500, toMs: 500, rate: 0 });
    expect(still[1]?.wallMs).toBeCloseTo(moving[1]?.wallMs ?? NaN);
    expect(moving[1]?.wallMs).toBeGreaterThan(0);
  });
});
