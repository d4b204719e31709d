export interface Point {
  x: number;
  y: number;
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Angle at `vertex` between the rays to `a` and `c`, in degrees (180 = straight line). */
export function jointAngle(a: Point, vertex: Point, c: Point): number {
  const v1 = { x: a.x - vertex.x, y: a.y - vertex.y };
  const v2 = { x: c.x - vertex.x, y: c.y - vertex.y };
  const lengths = Math.hypot(v1.x, v1.y) * Math.hypot(v2.x, v2.y);
  if (lengths === 0) return 180;
  const cos = (v1.x * v2.x + v1.y * v2.y) / lengths;
  return (Math.acos(Math.min(1, Math.max(-1, cos))) * 180) / Math.PI;
}

/** Lean of the line from `lower` up to `upper` away from vertical, in degrees; positive toward +x. */
export function leanFromVertical(lower: Point, upper: Point): number {
  return (Math.atan2(upper.x - lower.x, lower.y - upper.y) * 180) / Math.PI;
}

/** Slope of a line against the horizontal, in degrees, 0 to 90 whatever the point order. */
export function tiltFromHorizontal(a: Point, b: Point): number {
  return (Math.atan2(Math.abs(a.y - b.y), Math.abs(a.x - b.x)) * 180) / Math.PI;
}

export function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
