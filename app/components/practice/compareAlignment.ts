import type { SwingMoments } from './analysisEntry';

/** One stretch of a replay: from `fromMs` to `toMs` of the file, at `rate` (1 is real time). */
export interface PlaySegment {
  fromMs: number;
  toMs: number;
  rate: number;
}

/** How long a stretch takes on the wall clock. */
export const wallMs = (segment: PlaySegment) => (segment.toMs - segment.fromMs) / segment.rate;

const STAGES: readonly [keyof SwingMoments, keyof SwingMoments][] = [
  ['address', 'top'],
  ['top', 'impact'],
  ['impact', 'finish'],
];

/**
 * "Play together": both swings from address, each stretch (address to top, top to impact,
 * impact to finish) given the same wall time, the longer of the two at `rate`, so the tops and
 * the impacts arrive together; the quicker swing plays that stretch slower.
 */
export function playTogether(
  a: SwingMoments,
  b: SwingMoments,
  rate: number,
): [PlaySegment[], PlaySegment[]] {
  const plan: [PlaySegment[], PlaySegment[]] = [[], []];
  for (const [from, to] of STAGES) {
    const lengths = [a[to] - a[from], b[to] - b[from]];
    const wall = Math.max(...lengths) / rate;
    if (wall <= 0) continue;
    [a, b].forEach((moments, index) => {
      const length = lengths[index] ?? 0;
      plan[index]?.push({ fromMs: moments[from], toMs: moments[to], rate: length / wall });
    });
  }
  return plan;
}
