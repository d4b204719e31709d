import { describe, expect, it } from 'vitest';
import { mirrorImage, unmirror } from '../src/pose/mirror-read.js';
import { figure, mirrored } from './support/poses.js';

describe('reading a picture mirrored', () => {
  it('flips each row of pixels left to right', () => {
    const image = { width: 3, height: 2, data: Uint8Array.from({ length: 18 }, (_, i) => i) };
    expect([...mirrorImage(image).data]).toEqual([
      6, 7, 8, 3, 4, 5, 0, 1, 2, 15, 16, 17, 12, 13, 14, 9, 10, 11,
    ]);
  });

  it('puts keypoints read from the mirrored picture back on the picture', () => {
    const pose = figure({ view: 'face-on', centre: 0.4, handHeight: 0.3, handX: -0.5 }, 1);
    // What the model would answer for the mirrored picture is the mirrored pose.
    expect(unmirror(mirrored(pose).keypoints)).toEqual(
      pose.keypoints.map((k) => ({ ...k, x: expect.closeTo(k.x, 9) })),
    );
  });
});
