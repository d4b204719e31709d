import sharp from 'sharp';
import { MAX_FRAME_PIXELS, MIN_SIDE } from '../limits.js';
import { jpegSize } from '../pose/jpeg-header.js';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Checks one base64 JPEG text of a request; `label` names it in the message (`frames[1]`).
 * The size comes from the header, so a picture too large to decode safely is refused unread.
 */
export async function readJpegText(
  raw: string,
  label: string,
  kind: { noun: 'frames' | 'stills'; maxSide?: number },
): Promise<Buffer | string> {
  // Some encoders wrap base64 at 76 columns; the line breaks carry no data.
  const text = raw.replace(/\s+/g, '');
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    return `${label} is not valid base64`;
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return `${label} is not a JPEG image`;
  }
  const header = jpegSize(bytes);
  if (!header) return `${label} is not a readable JPEG image`;
  const pixels = header.width * header.height;
  if (pixels > MAX_FRAME_PIXELS) {
    return `${label} is ${header.width}x${header.height} pixels; at most ${MAX_FRAME_PIXELS} pixels are accepted`;
  }
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(bytes, { limitInputPixels: MAX_FRAME_PIXELS }).metadata());
  } catch {
    return `${label} is not a readable JPEG image`;
  }
  if (!width || !height || width < MIN_SIDE || height < MIN_SIDE) {
    return `${label} is ${width ?? 0}x${height ?? 0} pixels; ${kind.noun} must be at least ${MIN_SIDE} pixels on each side`;
  }
  if (kind.maxSide !== undefined && Math.max(width, height) > kind.maxSide) {
    return `${label} is ${width}x${height} pixels; ${kind.noun} may be at most ${kind.maxSide} pixels on their long side`;
  }
  return bytes;
}
