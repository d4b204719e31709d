export const BAR_TRACK_HEIGHT = 80;
export const BAR_MIN_HEIGHT = 4;

/** Fill heights of the bars: scaled to the largest value (at least 1), never below a stub. */
export function barHeights(values: number[]): number[] {
  const max = Math.max(1, ...values);
  return values.map((value) => Math.max(BAR_MIN_HEIGHT, (value / max) * BAR_TRACK_HEIGHT));
}
