import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ascii, movie, mp4File } from '@/testing/mp4Boxes';

import { readVideoTiming, slowMotionFactor, timingOfMovie, type VideoTiming } from './videoTiming';

const reader = (file: Uint8Array) => async (offset: number, length: number) =>
  file.subarray(offset, offset + length);

describe('the timing a video states', () => {
  it.each<[string, Uint8Array, Partial<VideoTiming> | null, number]>([
    ['a phone clip at 30 fps', movie('vide', 90, 3), { frameRate: 30, captureRate: null }, 1],
    ['slow motion kept at its real 240 fps', movie('vide', 720, 3), { frameRate: 240 }, 1],
    [
      'a 240 fps capture saved to play at 30 fps',
      movie('vide', 720, 24, 240),
      { durationMs: 24_000, frameRate: 30, captureRate: 240 },
      8,
    ],
    [
      'a 120 fps capture saved at 30 fps, its rate written as text',
      movie('vide', 360, 12, 120, true),
      { frameRate: 30, captureRate: 120 },
      4,
    ],
    ['a 30 fps capture the file also calls 30', movie('vide', 90, 3, 30), { frameRate: 30 }, 1],
    ['sound alone', movie('soun', 90, 3), null, 1],
  ])('%s', async (_case, moov, timing, factor) => {
    const file = mp4File(moov);
    const read = await readVideoTiming(reader(file), file.length);
    if (timing === null) expect(read).toBeNull();
    else expect(read).toMatchObject(timing);
    expect(slowMotionFactor(read)).toBe(factor);
    expect(timingOfMovie(moov)).toEqual(read);
  });

  it('reads the repository’s own swing clip as ffprobe does: 264 pictures in 8.8 s', async () => {
    const file = new Uint8Array(
      readFileSync(path.resolve(__dirname, '../../../fixtures/swing-dtl-right.mp4')),
    );
    const timing = await readVideoTiming(reader(file), file.length);
    expect(timing?.durationMs).toBeCloseTo(8808.8, 0);
    expect(timing?.frameRate).toBeCloseTo(29.97, 1);
    expect(slowMotionFactor(timing)).toBe(1);
  });

  // Made by ffmpeg (the commands are in fixtures/README.md): its MP4 keeps the note in
  // moov/udta/meta, its QuickTime file in a version-less meta, written before the pictures.
  it.each([
    ['slow-motion-240-at-30.mp4', 1000, 30, 240, 8],
    ['slow-motion-120-at-30.mov', 1000, 30, 120, 4],
    ['slow-motion-240-real.mp4', 500, 240, null, 1],
  ])('reads %s as ffprobe does', async (name, durationMs, frameRate, captureRate, factor) => {
    const file = new Uint8Array(readFileSync(path.resolve(__dirname, '../../../fixtures', name)));
    const timing = await readVideoTiming(reader(file), file.length);
    expect(timing?.durationMs).toBeCloseTo(durationMs, 0);
    expect(timing?.frameRate).toBeCloseTo(frameRate, 3);
    expect(timing?.captureRate ?? null).toBe(captureRate);
    expect(slowMotionFactor(timing)).toBe(factor);
  });

  it.each([
    ['no MP4 at all', ascii('not a video at all')],
    ['nothing', new Uint8Array()],
  ])('answers null for %s', async (_case, file) => {
    await expect(readVideoTiming(reader(file), file.length)).resolves.toBeNull();
  });
});
