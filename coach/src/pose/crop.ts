import sharp from 'sharp';
import type { RgbImage } from './decode.js';

/** Square region in pixels; may reach outside the image, which reads as black. */
export interface Square {
  x: number;
  y: number;
  side: number;
}

/**
 * The square around these points (shares across and down the picture), `margin` times their
 * extent and never under a quarter of the picture's short side, so a far golfer is not cut tiny.
 */
export function squareAround(
  points: { x: number; y: number }[],
  img: { width: number; height: number },
  margin: number,
): Square {
  const xs = points.map((p) => p.x * img.width);
  const ys = points.map((p) => p.y * img.height);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const side = Math.max(maxX - minX, maxY - minY, Math.min(img.width, img.height) / 4) * margin;
  return { x: (minX + maxX - side) / 2, y: (minY + maxY - side) / 2, side };
}

/**
 * Cuts `square` out of the image and scales it to size x size RGB pixels. Done by sharp rather
 * than tfjs so the full frame never enters the model's wasm heap, which only grows.
 */
export async function cropSquare(
  image: RgbImage,
  square: Square,
  size: number,
): Promise<Uint8Array> {
  const scale = size / square.side;
  const left = Math.max(0, Math.floor(square.x));
  const top = Math.max(0, Math.floor(square.y));
  const right = Math.min(image.width, Math.ceil(square.x + square.side));
  const bottom = Math.min(image.height, Math.ceil(square.y + square.side));
  const black = { r: 0, g: 0, b: 0 };
  if (right - left < 1 || bottom - top < 1) return new Uint8Array(size * size * 3);
  const width = Math.max(1, Math.min(size, Math.round((right - left) * scale)));
  const height = Math.max(1, Math.min(size, Math.round((bottom - top) * scale)));
  const padLeft = Math.min(size - width, Math.max(0, Math.round((left - square.x) * scale)));
  const padTop = Math.min(size - height, Math.max(0, Math.round((top - square.y) * scale)));
  const data = await sharp(image.data, {
    raw: { width: image.width, height: image.height, channels: 3 },
  })
    .extract({ left, top, width: right - left, height: bottom - top })
    .resize(width, height, { fit: 'fill' })
    .extend({
      left: padLeft,
      top: padTop,
      right: size - width - padLeft,
      bottom: size - height - padTop,
      background: black,
    })
    .raw()
    .toBuffer();
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
