export const BAR_TRACK_HEIGHT = 80;
export const BAR_MIN_HEIGHT = 4;

/**
 * Fill heights of the bars: scaled to the largest value (at least 1); an empty week draws no
 * bar, and any other never less than a stub, so it stays visible.
 */
export function barHeights(values: number[]): number[] {
  const max = Math.max(1, ...values);
  return values.map((value) =>
    value > 0 ? Math.max(BAR_MIN_HEIGHT, (value / max) * BAR_TRACK_HEIGHT) : 0,
  );
}
