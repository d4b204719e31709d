import type { SwingMoments } from './analysisEntry';
import { playTogether, wallMs, type PlaySegment } from './compareAlignment';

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
    const length = wallMs(segment);
    if (left <= length) return segment.fromMs + left * segment.rate;
    left -= length;
  }
  return plan.at(-1)?.toMs ?? NaN;
}

describe('playing two swings together', () => {
  it.each([
    ['a quick and a slow swing', swing(1000, 1900, 2200, 3000), swing(3000, 4500, 4900, 6000), 1],
    ['the same swing twice', swing(500, 1500, 1800, 2600), swing(500, 1500, 1800, 2600), 0.5],
    [
      'a slowed file against a real-time one',
      swing(8000, 16_000, 18_400, 24_000),
      swing(1000, 2000, 2300, 3000),
      0.25,
    ],
  ])('%s: each position lands on its own time, together', (_case, a, b, rate) => {
    const [first, second] = playTogether(a, b, rate);
    expect(first[0]?.fromMs).toBe(a.address);
    expect(second[0]?.fromMs).toBe(b.address);
    let wall = 0;
    for (const [index, moment] of (['top', 'impact', 'finish'] as const).entries()) {
      wall += Math.max(wallMs(first[index] as PlaySegment), wallMs(second[index] as PlaySegment));
      expect(positionAfter(first, wall)).toBeCloseTo(a[moment]);
      expect(positionAfter(second, wall)).toBeCloseTo(b[moment]);
    }
    // The longer stretch of each pair plays at the rate asked; the other never faster.
    first.forEach((segment, index) => {
      const other = second[index] as PlaySegment;
      expect(Math.max(segment.rate, other.rate)).toBeCloseTo(rate);
      expect(wallMs(segment)).toBeCloseTo(wallMs(other));
    });
  });

  it('skips a stretch of no length rather than dividing by it', () => {
    const [first, second] = playTogether(swing(100, 100, 400, 800), swing(200, 200, 300, 900), 1);
    expect(first.map((segment) => segment.fromMs)).toEqual([100, 400]);
    expect(second.map((segment) => segment.fromMs)).toEqual([200, 300]);
  });
});
