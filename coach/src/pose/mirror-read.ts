import type { RgbImage } from './decode.js';
import { KEYPOINT_NAMES, type Keypoint, type KeypointName } from './keypoints.js';

/** The picture flipped left to right. */
export function mirrorImage(image: RgbImage): RgbImage {
  const { width, height, data } = image;
  const flipped = new Uint8Array(data.length);
  for (let y = 0; y < height; y++) {
    const row = y * width * 3;
    for (let x = 0; x < width; x++) {
      const from = row + x * 3;
      const to = row + (width - 1 - x) * 3;
      flipped[to] = data[from] ?? 0;
      flipped[to + 1] = data[from + 1] ?? 0;
      flipped[to + 2] = data[from + 2] ?? 0;
    }
  }
  return { width, height, data: flipped };
}

const otherSide = (name: KeypointName): KeypointName =>
  name.startsWith('left')
    ? (name.replace('left', 'right') as KeypointName)
    : name.startsWith('right')
      ? (name.replace('right', 'left') as KeypointName)
      : name;

/**
 * Keypoints read from the mirrored picture, put back on the picture: x mirrored (0..1) and left
 * and right swapped, since the model named the mirrored body's sides.
 */
export function unmirror(points: Keypoint[]): Keypoint[] {
  const byName = new Map(points.map((p) => [p.name, p]));
  return KEYPOINT_NAMES.map((name) => {
    const source = byName.get(otherSide(name));
    return { name, x: 1 - (source?.x ?? 0.5), y: source?.y ?? 0.5, score: source?.score ?? 0 };
  });
}
