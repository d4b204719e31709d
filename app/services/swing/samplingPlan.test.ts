import { denseTimes, recordingProblem, sparseTimes } from './samplingPlan';

function steps(times: number[]): number[] {
  return times.slice(1).map((t, i) => t - (times[i] ?? 0));
}

describe('sparseTimes', () => {
  it('takes ten stills a second of a 2 s recording, each in the middle of its slice', () => {
    expect(sparseTimes(2000, 80)).toEqual([
      50, 150, 250, 350, 450, 550, 650, 750, 850, 950, 1050, 1150, 1250, 1350, 1450, 1550, 1650,
      1750, 1850, 1950,
    ]);
  });

  it.each([
    ['the browser', 80, 80, 125],
    ['a phone', 30, 30, 333],
  ])('spreads a 10 s recording over the %s limit of %i stills', (_where, limit, count, step) => {
    const times = sparseTimes(10_000, limit);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe(Math.round(step / 2));
    expect(times.at(-1)).toBeLessThan(10_000);
    steps(times).forEach((gap) => expect(Math.abs(gap - step)).toBeLessThanOrEqual(1));
  });

  it('never asks for more stills than the coach takes in one request', () => {
    expect(sparseTimes(60_000, 500)).toHaveLength(80);
  });

  it('takes one still of a recording too short for a second one, and none of an empty one', () => {
    expect(sparseTimes(80, 80)).toEqual([40]);
    expect(sparseTimes(0, 80)).toEqual([]);
  });
});

describe('denseTimes', () => {
  it('takes 30 stills a second over the window the coach named', () => {
    const times = denseTimes({ startMs: 3000, endMs: 4000 }, 10_000, 80);
    expect(times).toHaveLength(30);
    expect(times[0]).toBe(3017);
    expect(times.at(-1)).toBe(3983);
  });

  it.each([
    ['the browser', 80],
    ['a phone', 30],
  ])('holds a 2.8 s window to the %s limit', (_where, limit) => {
    const times = denseTimes({ startMs: 2800, endMs: 5600 }, 10_000, limit);
    expect(times).toHaveLength(limit);
    expect(times[0]).toBeGreaterThan(2800);
    expect(times.at(-1)).toBeLessThan(5600);
  });

  it('keeps to the recording when the window runs past either end', () => {
    const times = denseTimes({ startMs: -500, endMs: 2600 }, 2000, 80);
    expect(times).toHaveLength(60);
    expect(times[0]).toBeGreaterThan(0);
    expect(times.at(-1)).toBeLessThan(2000);
  });

  it('takes nothing of a window outside the recording', () => {
    expect(denseTimes({ startMs: 12_000, endMs: 13_000 }, 10_000, 80)).toEqual([]);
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
