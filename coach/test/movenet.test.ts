import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodedSize, decodeJpeg, wholeSquareOf } from '../src/pose/decode.js';
import type { Keypoint } from '../src/pose/keypoints.js';
import { PoseEstimator } from '../src/pose/movenet.js';
import { cutClipFrames, cutStills, MOMENTS, type ClipFrames } from './harness.js';

let estimator: PoseEstimator;
let frames: ClipFrames;

beforeAll(async () => {
  [estimator, frames] = await Promise.all([PoseEstimator.load(), cutClipFrames()]);
}, 60_000);
afterAll(() => frames.dispose());

const confident = (points: Keypoint[]) => points.filter((p) => p.score >= 0.3);

describe('a full read that starts from the outline a still of the same moment gave', () => {
  it.each(['address', 'top', 'impact'] as const)(
    'finds the %s keypoints its own first look finds',
    async (moment) => {
      const frame = await decodeJpeg(Buffer.from(frames.plain[moment], 'base64'));
      const ms = MOMENTS[moment] * 1000;
      const [still] = await cutStills({ fps: 30, startMs: ms, endMs: ms + 30 });
      if (!still) throw new Error('no still cut');
      const outline = await estimator.estimateFast(
        await decodeJpeg(Buffer.from(still.image, 'base64')),
      );
      const own = await estimator.estimate(frame);
      const fromStill = await estimator.estimate(frame, outline);
      expect(confident(own).length).toBeGreaterThan(10);
      // Read around the still's outline, not the frame's own first look, yet the same points.
      expect(fromStill).not.toEqual(own);
      for (const point of confident(own)) {
        const other = fromStill.find((p) => p.name === point.name);
        expect(Math.hypot((other?.x ?? 9) - point.x, (other?.y ?? 9) - point.y)).toBeLessThan(0.03);
      }
    },
  );

  it.each([
    [
      'someone in the top left corner',
      (i: number) => ({ x: 0.05 + (i % 4) * 0.02, y: 0.05 + (i % 3) * 0.02, score: 0.9 }),
    ],
    ['nobody', () => ({ score: 0.01 })],
  ])('reads a picture from scratch when the outline shows %s', async (_, outline) => {
    const frame = await decodeJpeg(Buffer.from(frames.plain.top, 'base64'));
    const own = await estimator.estimate(frame);
    const other = own.map((p, i) => ({ ...p, ...outline(i) }));
    expect(await estimator.estimate(frame, other)).toEqual(own);
  });
});

describe('the cheap read of a small still straight from its JPEG', () => {
  it.each([
    ['a still', false],
    ['a mirrored still', true],
  ])('finds in %s what decoding it first finds', async (_, mirrored) => {
    const stills = await cutStills({ fps: 2, startMs: 3000, endMs: 5000, mirrored });
    expect(stills.length).toBeGreaterThan(3);
    for (const still of stills) {
      const jpeg = Buffer.from(still.image, 'base64');
      const decoded = await decodeJpeg(jpeg);
      const size = await decodedSize(jpeg);
      expect(size).toEqual({ width: decoded.width, height: decoded.height });
      if (!size) continue;
      const whole = await wholeSquareOf(jpeg, size, estimator.fastInputSize);
      const direct = await estimator.estimateFastFrom({
        ...size,
        whole,
        decode: () => decodeJpeg(jpeg),
      });
      expect(direct).toEqual(await estimator.estimateFast(decoded));
    }
  });

  it('leaves a picture larger than the decoder keeps to the full decode', async () => {
    const big = await sharp({
      create: { width: 1600, height: 900, channels: 3, background: { r: 90, g: 90, b: 90 } },
    })
      .jpeg()
      .toBuffer();
    expect(await decodedSize(big)).toBeUndefined();
  });
});
