import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readVideoTiming, slowMotionFactor, timingOfMovie, type VideoTiming } from './videoTiming';

const u32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
};
const f32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setFloat32(0, value);
  return bytes;
};
const ascii = (text: string) => new TextEncoder().encode(text);
const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};
const box = (type: string | Uint8Array, ...content: Uint8Array[]) => {
  const body = join(...content);
  return join(u32(8 + body.length), typeof type === 'string' ? ascii(type) : type, body);
};
const zeros = (count: number) => new Uint8Array(count);

/**
 * A movie with one track of `frames` pictures over `seconds`, and Android's capture rate if
 * given: as a float, as Android writes it, or as text, as ffmpeg does.
 */
function movie(
  handler: string,
  frames: number,
  seconds: number,
  captureRate?: number,
  asText = false,
) {
  const rate =
    captureRate === undefined
      ? new Uint8Array()
      : asText
        ? join(u32(1), zeros(4), ascii(captureRate.toFixed(6)))
        : join(u32(23), zeros(4), f32(captureRate));
  const timescale = 90_000;
  const mdhd = box('mdhd', zeros(12), u32(timescale), u32(seconds * timescale), zeros(4));
  const hdlr = box('hdlr', zeros(8), ascii(handler), zeros(12));
  const stts = box('stts', zeros(4), u32(1), u32(frames), u32((seconds * timescale) / frames));
  const trak = box('trak', box('mdia', mdhd, hdlr, box('minf', box('stbl', stts))));
  const meta =
    captureRate === undefined
      ? new Uint8Array()
      : box(
          'meta',
          box('hdlr', zeros(8), ascii('mdta'), zeros(12)),
          box('keys', zeros(4), u32(1), box('mdta', ascii('com.android.capture.fps'))),
          box('ilst', box(u32(1), box('data', rate))),
        );
  return box('moov', box('mvhd', zeros(100)), trak, meta);
}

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
    const file = join(box('ftyp', ascii('isom')), box('mdat', zeros(64)), moov);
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

  it.each([
    ['no MP4 at all', ascii('not a video at all')],
    ['nothing', new Uint8Array()],
  ])('answers null for %s', async (_case, file) => {
    await expect(readVideoTiming(reader(file), file.length)).resolves.toBeNull();
  });
});
