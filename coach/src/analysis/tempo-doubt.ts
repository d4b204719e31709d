/**
 * How far a located tempo may be off. Each of its moments is placed between stills and by a rule
 * of thumb about the swing, so each has a time it may be off by; the ratio of backswing to
 * downswing carries all three, the top twice (a late top lengthens the backswing and shortens
 * the downswing at once).
 */

/** How far (ms, either way) each moment of the tempo may be off. */
export interface MomentDoubts {
  takeaway: number;
  top: number;
  impact: number;
}

/**
 * A keypoint read with little confidence wanders: the time of a moment placed from it is
 * less sure, by up to this many times for the weakest reads that are still followed.
 */
const WEAK_READ_FACTOR = 2;

/** Scales a moment's doubt by how sure the wrist reads that placed it were (0 to 1). */
export function byReadConfidence(doubtMs: number, confidence: number): number {
  const sureness = Math.min(1, Math.max(1 / WEAK_READ_FACTOR, confidence + 0.2));
  return doubtMs / sureness;
}

/**
 * The ratio's doubt as a share of it: the moments' doubts are independent, so their shares of
 * the backswing and downswing add in quadrature.
 */
export function tempoDoubt(backswingMs: number, downswingMs: number, d: MomentDoubts): number {
  const back = Math.max(1, backswingMs);
  const down = Math.max(1, downswingMs);
  return Math.hypot(d.takeaway / back, d.top * (1 / back + 1 / down), d.impact / down);
}
