import sharp from 'sharp';
import { MAX_FRAME_PIXELS } from './pixel-budget.js';

export interface RgbImage {
  data: Uint8Array;
  width: number;
  height: number;
}

/**
 * Larger frames are shrunk while decoding: the model sees at most 256 px of the golfer, and a
 * full-size phone photo would otherwise cost a worker hundreds of MB.
 */
const MAX_SIDE = 1280;
/** libvips gives up on a picture it cannot decode in this time, freeing the worker. */
const DECODE_SECONDS = 5;

const options = { failOn: 'error', limitInputPixels: MAX_FRAME_PIXELS } as const;

/** Decodes a JPEG to packed RGB, applying its EXIF orientation. */
export async function decodeJpeg(jpeg: Uint8Array): Promise<RgbImage> {
  const { data, info } = await sharp(jpeg, options)
    .rotate()
    .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .timeout({ seconds: DECODE_SECONDS })
    .toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength),
    width: info.width,
    height: info.height,
  };
}

/** EXIF orientations that turn the picture a quarter: its width and height swap. */
const QUARTER_TURNS = new Set([5, 6, 7, 8]);

/**
 * Width and height of the picture `decodeJpeg` would give, read from the header; undefined
 * when decoding would shrink it.
 */
export async function decodedSize(
  jpeg: Uint8Array,
): Promise<{ width: number; height: number } | undefined> {
  const { width = 0, height = 0, orientation = 1 } = await sharp(jpeg, options).metadata();
  if (width < 1 || height < 1 || Math.max(width, height) > MAX_SIDE) return undefined;
  return QUARTER_TURNS.has(orientation) ? { width: height, height: width } : { width, height };
}

/**
 * The whole picture fitted into a black size x size square, straight from the JPEG: the same
 * pixels as decoding it and cutting its whole square, in one pipeline instead of two.
 */
export async function wholeSquareOf(
  jpeg: Uint8Array,
  picture: { width: number; height: number },
  size: number,
): Promise<Uint8Array> {
  const side = Math.max(picture.width, picture.height);
  const scale = size / side;
  const width = Math.max(1, Math.min(size, Math.round(picture.width * scale)));
  const height = Math.max(1, Math.min(size, Math.round(picture.height * scale)));
  const left = Math.min(size - width, Math.round(((side - picture.width) / 2) * scale));
  const top = Math.min(size - height, Math.round(((side - picture.height) / 2) * scale));
  const data = await sharp(jpeg, options)
    .rotate()
    .removeAlpha()
    .toColourspace('srgb')
    .resize(width, height, { fit: 'fill' })
    .extend({
      left,
      top,
      right: size - width - left,
      bottom: size - height - top,
      background: { r: 0, g: 0, b: 0 },
    })
    .raw()
    .timeout({ seconds: DECODE_SECONDS })
    .toBuffer();
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
