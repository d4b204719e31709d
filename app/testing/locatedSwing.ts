import type { LocatedSwing } from '@parvello/contract';

/** A swing as the coach locates it, with these times (ms) and a tempo worked out from them. */
export function locatedSwing(
  address: number,
  top: number,
  impact: number,
  [startMs, endMs]: [number, number] = [2800, 5600],
): LocatedSwing {
  const backswingMs = top - address;
  const downswingMs = impact - top;
  return {
    address: { t: address, confidence: 0.8 },
    takeaway: { t: address + 200, confidence: 0.7 },
    top: { t: top, confidence: 0.9 },
    impact: { t: impact, confidence: 0.9 },
    finish: { t: impact + 800, confidence: 0.7 },
    view: 'dtl',
    handedness: 'right',
    tempo: {
      backswingMs,
      downswingMs,
      ratio: Math.round((backswingMs / downswingMs) * 10) / 10,
      // As the coach states it: too loose a tempo to quote.
      doubt: 0.3,
    },
    swingsSeen: 1,
    window: { startMs, endMs },
  };
}
