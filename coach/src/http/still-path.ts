import type { TrackSample } from '../analysis/tracking.js';
import { KEYPOINT_NAMES } from '../pose/keypoints.js';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The locator's stills as the app sends them back inside `swing`: each `{ t, keypoints }` with
 * x, y and confidence (0 to 1) of every keypoint in the model's order. Anything else is left
 * out; the path only lets the analysis check its frames against their neighbours in time.
 */
export function stillPath(swing: unknown): TrackSample[] {
  const stills = isRecord(swing) ? swing.stills : undefined;
  if (!Array.isArray(stills)) return [];
  return stills.flatMap((still: unknown) => {
    if (!isRecord(still) || typeof still.t !== 'number' || !Array.isArray(still.keypoints)) {
      return [];
    }
    const values = still.keypoints as unknown[];
    if (values.length !== KEYPOINT_NAMES.length * 3 || values.some((v) => typeof v !== 'number')) {
      return [];
    }
    const at = (i: number) => values[i] as number;
    // Coordinates are shares of the still, so any size reads them; the analysis sets its own.
    return [
      {
        t: still.t,
        pose: {
          width: 1,
          height: 1,
          keypoints: KEYPOINT_NAMES.map((name, k) => ({
            name,
            x: at(k * 3),
            y: at(k * 3 + 1),
            score: at(k * 3 + 2),
          })),
        },
      },
    ];
  });
}
