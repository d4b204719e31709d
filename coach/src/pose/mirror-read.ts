import { KEYPOINT_NAMES, type Keypoint, type KeypointName } from './keypoints.js';

/** The same RGB pixels flipped left to right, row by row. */
export function flipRows(pixels: Uint8Array, size: number): Uint8Array {
  const flipped = new Uint8Array(pixels.length);
  for (let y = 0; y < size; y++) {
    const row = y * size * 3;
    for (let x = 0; x < size; x++) {
      const from = row + x * 3;
      const to = row + (size - 1 - x) * 3;
      flipped[to] = pixels[from] ?? 0;
      flipped[to + 1] = pixels[from + 1] ?? 0;
      flipped[to + 2] = pixels[from + 2] ?? 0;
    }
  }
  return flipped;
}

const otherSide = (name: KeypointName): KeypointName =>
  name.startsWith('left')
    ? (name.replace('left', 'right') as KeypointName)
    : name.startsWith('right')
      ? (name.replace('right', 'left') as KeypointName)
      : name;

/**
 * Keypoints read from a flipped crop, put back: x mirrored within the crop (0..1) and left and
 * right swapped, since the model named the mirrored body's sides.
 */
export function unflip(points: Keypoint[]): Keypoint[] {
  const byName = new Map(points.map((p) => [p.name, p]));
  return KEYPOINT_NAMES.map((name) => {
    const source = byName.get(otherSide(name));
    return { name, x: 1 - (source?.x ?? 0.5), y: source?.y ?? 0.5, score: source?.score ?? 0 };
  });
}

/**
 * The model is not mirror-symmetric: a picture and its mirror image give keypoints a few
 * pixels apart, enough to move a left-hander's score. Reading both ways and averaging (weighted
 * by confidence) gives a mirrored swing the mirrored keypoints, and steadies them.
 */
export function averageReadings(a: Keypoint[], b: Keypoint[]): Keypoint[] {
  return a.map((p, i) => {
    const q = b[i] ?? p;
    const weight = p.score + q.score;
    const share = weight > 0 ? p.score / weight : 0.5;
    return {
      name: p.name,
      x: p.x * share + q.x * (1 - share),
      y: p.y * share + q.y * (1 - share),
      score: (p.score + q.score) / 2,
    };
  });
}
