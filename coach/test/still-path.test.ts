import { describe, expect, it } from 'vitest';
import { stillPath } from '../src/http/still-path.js';
import { KEYPOINT_NAMES } from '../src/pose/keypoints.js';

const compact = (x: number) => KEYPOINT_NAMES.flatMap(() => [x, 0.5, 0.9]);

describe('the locator’s stills sent back with the swing', () => {
  it('reads each still’s compact keypoints in the model’s order', () => {
    const [still] = stillPath({ stills: [{ t: 1200, keypoints: compact(0.25) }] });
    expect(still?.t).toBe(1200);
    expect(still?.pose.keypoints).toHaveLength(KEYPOINT_NAMES.length);
    expect(still?.pose.keypoints[7]).toEqual({ name: 'leftElbow', x: 0.25, y: 0.5, score: 0.9 });
  });

  it.each([
    ['no stills', {}],
    ['stills that are not a list', { stills: 'many' }],
    ['a still without a time', { stills: [{ keypoints: compact(0.2) }] }],
    ['a still with keypoints missing', { stills: [{ t: 5, keypoints: [0.1, 0.2, 0.3] }] }],
    [
      'a still with a keypoint that is text',
      { stills: [{ t: 5, keypoints: ['0.1', ...compact(0.2).slice(1)] }] },
    ],
  ])('leaves out %s', (_, swing) => {
    expect(stillPath(swing)).toEqual([]);
  });
});
