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

/** Decodes a JPEG to packed RGB, applying its EXIF orientation. */
export async function decodeJpeg(jpeg: Uint8Array): Promise<RgbImage> {
  const { data, info } = await sharp(jpeg, { failOn: 'error', limitInputPixels: MAX_FRAME_PIXELS })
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
