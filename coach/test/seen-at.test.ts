import type { LocatedSwing } from '@parvello/contract';
import { describe, expect, it } from 'vitest';
import type { TrackSample } from '../src/analysis/tracking.js';
import { seenAtFrames } from '../src/http/seen-at.js';
import { KEYPOINT_NAMES } from '../src/pose/keypoints.js';

const moment = (t: number) => ({ t, confidence: 0.8 });
const swing: LocatedSwing = {
  address: moment(1000),
  takeaway: moment(1400),
  top: moment(2000),
  impact: moment(2300),
  finish: moment(3000),
  view: 'dtl',
  handedness: 'right',
  tempo: { backswingMs: 600, downswingMs: 300, ratio: 2 },
  swingsSeen: 1,
  window: { startMs: 700, endMs: 3300 },
};

/** A still whose every keypoint sits at x, so the test can tell which still was chosen. */
const still = (t: number, x: number): TrackSample => ({
  t,
  pose: {
    width: 1,
    height: 1,
    keypoints: KEYPOINT_NAMES.map((name) => ({ name, x, y: 0.5, score: 0.9 })),
  },
});
const xOf = (seen: ReturnType<typeof seenAtFrames>) => seen.map((k) => k?.[0]?.x);

describe('the stills that show each analysed frame’s moment', () => {
  it.each([
    [
      'a still at each moment',
      [still(1000, 0.1), still(2000, 0.2), still(2300, 0.3), still(3000, 0.4)],
      4,
      [0.1, 0.2, 0.3, 0.4],
    ],
    [
      'the nearest of several close ones',
      [still(1960, 0.1), still(1990, 0.2), still(2040, 0.3)],
      4,
      [undefined, 0.2, undefined, undefined],
    ],
    [
      'none nearer than 50 ms',
      [still(1940, 0.1), still(2360, 0.2)],
      4,
      [undefined, undefined, undefined, undefined],
    ],
    [
      'as many as the frames sent',
      [still(1000, 0.1), still(2000, 0.2), still(2300, 0.3), still(3000, 0.4)],
      3,
      [0.1, 0.2, 0.3],
    ],
    ['nothing without stills', [], 3, [undefined, undefined, undefined]],
  ])('%s', (_, stills, frames, expected) => {
    expect(xOf(seenAtFrames(swing, stills, frames))).toEqual(expected);
  });
});
