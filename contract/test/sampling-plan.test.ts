import { describe, expect, it } from 'vitest';
import { denseTimes, recordingProblem, sparseTimes } from '../src/sampling-plan';

function gaps(times: number[]): number[] {
  return times.slice(1).map((t, i) => t - (times[i] ?? 0));
}

describe('sparseTimes', () => {
  it('takes five stills a second of a 7 s recording, each in the middle of its slice', () => {
    const times = sparseTimes(7000, 80);
    expect(times).toHaveLength(35);
    expect(times.slice(0, 3)).toEqual([100, 300, 500]);
    expect(times.at(-1)).toBe(6900);
  });

  it.each([
    // A 0.2 s downswing falls between stills five a second apart.
    ['2 s', 2000, 30, 67],
    ['1.7 s', 1700, 30, 57],
    // Under a second at the close rate.
    ['0.8 s', 800, 24, 33],
  ])('reads a short recording (%s) as closely as a 6 s one: %i stills', (_n, ms, count, step) => {
    const times = sparseTimes(ms, 80);
    expect(times).toHaveLength(count);
    gaps(times).forEach((gap) => expect(Math.abs(gap - step)).toBeLessThanOrEqual(1));
    // The phone's smaller limit still holds.
    expect(sparseTimes(ms, 20)).toHaveLength(20);
  });

  it.each([
    ['the browser', 80, 50, 200],
    ['a phone', 30, 30, 333],
  ])('spreads a 10 s recording for %s (limit %i) over %i stills', (_where, limit, count, step) => {
    const times = sparseTimes(10_000, limit);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe(Math.round(step / 2));
    expect(times.at(-1)).toBeLessThan(10_000);
    gaps(times).forEach((gap) => expect(Math.abs(gap - step)).toBeLessThanOrEqual(1));
  });

  it('never asks for more stills than the coach takes in one request', () => {
    expect(sparseTimes(60_000, 500)).toHaveLength(80);
  });

  it('takes one still of a recording too short for a second one, and none of an empty one', () => {
    expect(sparseTimes(30, 80)).toEqual([15]);
    expect(sparseTimes(0, 80)).toEqual([]);
  });
});

describe('denseTimes', () => {
  const first = { top: { t: 4000 }, impact: { t: 4300 }, window: { startMs: 2800, endMs: 5600 } };

  it('looks closely from just before the top to just after impact, and less often around it', () => {
    const times = denseTimes(first, 10_000, 80);
    const close = times.filter((t) => t > 3750 && t < 4450);
    expect(close).toHaveLength(21);
    gaps(close).forEach((gap) => expect(gap).toBeLessThanOrEqual(34));
    expect(times.filter((t) => t < 3750)).toHaveLength(4);
    expect(times.filter((t) => t > 4450)).toHaveLength(5);
    expect(times[0]).toBe(2919);
    expect(times.at(-1)).toBe(5485);
    expect(gaps(times).every((gap) => gap > 0)).toBe(true);
  });

  it('thins the plan evenly to a phone’s limit, keeping both ends', () => {
    const full = denseTimes(first, 10_000, 80);
    const thinned = denseTimes(first, 10_000, 20);
    expect(full).toHaveLength(30);
    expect(thinned).toHaveLength(20);
    expect(thinned[0]).toBe(full[0]);
    expect(full).toEqual(expect.arrayContaining(thinned));
    expect(thinned.filter((t) => t > 3750 && t < 4450).length).toBeGreaterThan(12);
  });

  it('keeps to the recording when the window runs past either end', () => {
    const early = { top: { t: 600 }, impact: { t: 900 }, window: { startMs: -500, endMs: 2600 } };
    const times = denseTimes(early, 2000, 80);
    expect(times[0]).toBeGreaterThan(0);
    expect(times.at(-1)).toBeLessThan(2000);
    // Close from 350 ms to 1050 ms: 21 stills; 5 a second over the 350 ms before and 950 ms after.
    expect(times).toHaveLength(1 + 21 + 4);
  });

  it('takes nothing of a window outside the recording', () => {
    const late = {
      top: { t: 12_500 },
      impact: { t: 12_800 },
      window: { startMs: 12_000, endMs: 13_000 },
    };
    expect(denseTimes(late, 10_000, 80)).toEqual([]);
  });
});

describe('recordingProblem', () => {
  it.each([
    [NaN, 'unreadable'],
    [Infinity, 'unreadable'],
    [0, 'unreadable'],
    [-1, 'unreadable'],
    [999, 'too-short'],
    [1000, null],
    [2000, null],
    [10_000, null],
  ])('a recording of %s ms: %s', (duration, problem) => {
    expect(recordingProblem(duration)).toBe(problem);
  });
});
