import type { SwingMoments } from './analysisEntry';

/**
 * One stretch of a replay: from `fromMs` to `toMs` of the file at `rate` (1 is the file's own
 * speed), taking `wallMs` on the wall clock.
 */
export interface PlaySegment {
  fromMs: number;
  toMs: number;
  rate: number;
  wallMs: number;
}

const STAGES: readonly [keyof SwingMoments, keyof SwingMoments][] = [
  ['address', 'top'],
  ['top', 'impact'],
  ['impact', 'finish'],
];

/**
 * The playing rates a video element takes: Chromium refuses a rate outside 1/16 to 16, and
 * a rate it refuses would leave that player standing.
 */
export const PLAYBACK_RATES = { min: 1 / 16, max: 16 } as const;

/**
 * "Play together": both swings from address, each stretch (address to top, top to impact,
 * impact to finish) given the same wall time, the longer of the two in real time at `rate` of
 * real time, so the tops and the impacts arrive together; the quicker swing plays that stretch
 * slower. Moments are times in each file, `slowMotion` how many file seconds one real second
 * takes in each. A stretch whose two lengths are too far apart for the playing rates is given
 * the wall time that keeps both within them.
 */
export function playTogether(
  a: SwingMoments,
  b: SwingMoments,
  rate: number,
  slowMotion: readonly [number, number] = [1, 1],
): [PlaySegment[], PlaySegment[]] {
  const plan: [PlaySegment[], PlaySegment[]] = [[], []];
  for (const [from, to] of STAGES) {
    const lengths = [a[to] - a[from], b[to] - b[from]];
    const shortest = Math.min(...lengths);
    const longest = Math.max(...lengths);
    if (longest <= 0) continue;
    const real = Math.max(...lengths.map((length, index) => length / (slowMotion[index] ?? 1)));
    // A stretch of no length holds its player still (rate 0) while the other plays.
    const slowest = shortest > 0 ? shortest / PLAYBACK_RATES.min : Infinity;
    const wall = Math.max(Math.min(real / rate, slowest), longest / PLAYBACK_RATES.max);
    [a, b].forEach((moments, index) => {
      const length = lengths[index] ?? 0;
      plan[index]?.push({
        fromMs: moments[from],
        toMs: moments[to],
        rate: length / wall,
        wallMs: wall,
      });
    });
  }
  return plan;
}
