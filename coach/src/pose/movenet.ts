import * as tf from '@tensorflow/tfjs-core';
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import { cropSquare, type Square } from './crop.js';
import type { RgbImage } from './decode.js';
import { KEYPOINT_NAMES, type Keypoint } from './keypoints.js';
import { fileModelHandler, WASM_DIR } from './model-files.js';

export interface FastPicture {
  width: number;
  height: number;
  whole: Uint8Array;
  decode: () => Promise<RgbImage>;
}

interface Pass {
  model: GraphModel;
  inputSize: number;
}

/** Points this confident outline the person for the second pass. */
const LOCATE_SCORE = 0.2;
const LOCATE_MIN_POINTS = 5;
/** Margin around the located body so that raised hands and feet stay inside the crop. */
const CROP_MARGIN = 1.3;

/**
 * A read around a known outline found the same person when its keypoints lie, in the median,
 * this close to the outline's (in crop sides); a different picture lands them far apart.
 */
const SAME_PERSON_SHIFT = 0.12;

/** A person whose crop would be this much of the whole picture gains nothing from a crop. */
const FILLS_PICTURE = 0.7;

let backendReady: Promise<void> | undefined;

function initBackend(): Promise<void> {
  backendReady ??= (async () => {
    setWasmPaths(`${WASM_DIR}/`);
    await tf.setBackend('wasm');
    await tf.ready();
  })();
  return backendReady;
}

async function runPass(pass: Pass, img: RgbImage, square: Square): Promise<Keypoint[]> {
  return runPixels(pass, await cropSquare(img, square, pass.inputSize), square, img);
}

/** The model on `pixels`, the square cut of a picture of `size`; points on that picture. */
async function runPixels(
  pass: Pass,
  pixels: Uint8Array,
  square: Square,
  size: { width: number; height: number },
): Promise<Keypoint[]> {
  const output = tf.tidy(() => {
    const input = tf.tensor4d(pixels, [1, pass.inputSize, pass.inputSize, 3], 'int32');
    return pass.model.execute(input) as tf.Tensor;
  });
  const values = await output.data();
  output.dispose();
  return KEYPOINT_NAMES.map((name, i) => ({
    name,
    x: (square.x + (values[i * 3 + 1] ?? 0) * square.side) / size.width,
    y: (square.y + (values[i * 3] ?? 0) * square.side) / size.height,
    score: values[i * 3 + 2] ?? 0,
  }));
}

function wholeImage({ width, height }: { width: number; height: number }): Square {
  const side = Math.max(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

function samePerson(points: Keypoint[], seen: Keypoint[], img: RgbImage, square: Square) {
  const shifts = points.flatMap((p, i) => {
    const other = seen[i];
    if (!other || p.score < LOCATE_SCORE || other.score < LOCATE_SCORE) return [];
    return [Math.hypot((p.x - other.x) * img.width, (p.y - other.y) * img.height) / square.side];
  });
  if (shifts.length < LOCATE_MIN_POINTS) return false;
  shifts.sort((a, b) => a - b);
  return (shifts[Math.floor(shifts.length / 2)] ?? Infinity) <= SAME_PERSON_SHIFT;
}

const outlines = (points: Keypoint[]) =>
  points.filter((p) => p.score >= LOCATE_SCORE).length >= LOCATE_MIN_POINTS;

function aroundPerson(points: Keypoint[], img: { width: number; height: number }): Square {
  const seen = points.filter((p) => p.score >= LOCATE_SCORE);
  if (seen.length < LOCATE_MIN_POINTS) return wholeImage(img);
  const xs = seen.map((p) => p.x * img.width);
  const ys = seen.map((p) => p.y * img.height);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const side =
    Math.max(maxX - minX, maxY - minY, Math.min(img.width, img.height) / 4) * CROP_MARGIN;
  return { x: (minX + maxX - side) / 2, y: (minY + maxY - side) / 2, side };
}

/**
 * Two passes: MoveNet Lightning finds the person on the whole frame, MoveNet Thunder
 * then reads the keypoints from a square crop around them, which sharpens small golfers.
 */
export class PoseEstimator {
  private constructor(
    private readonly locator: Pass,
    private readonly reader: Pass,
  ) {}

  static async load(): Promise<PoseEstimator> {
    await initBackend();
    const [lightningFile, thunderFile] = [
      fileModelHandler('movenet-lightning'),
      fileModelHandler('movenet-thunder'),
    ];
    const [lightning, thunder] = await Promise.all([
      loadGraphModel(lightningFile),
      loadGraphModel(thunderFile),
    ]);
    lightningFile.releaseWeights();
    thunderFile.releaseWeights();
    return new PoseEstimator(
      { model: lightning, inputSize: 192 },
      { model: thunder, inputSize: 256 },
    );
  }

  /**
   * `seen`: the person's keypoints (0..1) at this moment as already read elsewhere, such as a
   * still of the same instant. When they outline the person and the read around them finds
   * that person there, the first pass is not needed; a picture that shows something else is
   * read from scratch.
   */
  async estimate(img: RgbImage, seen?: Keypoint[]): Promise<Keypoint[]> {
    if (seen && outlines(seen)) {
      const square = aroundPerson(seen, img);
      const points = await runPass(this.reader, img, square);
      if (samePerson(points, seen, img, square)) return points;
    }
    const located = await runPass(this.locator, img, wholeImage(img));
    return runPass(this.reader, img, aroundPerson(located, img));
  }

  /**
   * Lightning alone, the cheap read for locating a swing in many small stills; a second look
   * around the person only when they fill little of the picture.
   */
  async estimateFast(img: RgbImage): Promise<Keypoint[]> {
    const whole = await cropSquare(img, wholeImage(img), this.locator.inputSize);
    return this.estimateFastFrom({ ...img, whole, decode: () => Promise.resolve(img) });
  }

  /**
   * `estimateFast` on a picture known by its size and its whole square at the first model's
   * input size (see `wholeSquareOf`); it is decoded only for the second look.
   */
  async estimateFastFrom(picture: FastPicture): Promise<Keypoint[]> {
    const whole = wholeImage(picture);
    const located = await runPixels(this.locator, picture.whole, whole, picture);
    const around = aroundPerson(located, picture);
    if (around.side >= FILLS_PICTURE * whole.side) return located;
    return runPass(this.locator, await picture.decode(), around);
  }

  /** The size of the square `estimateFastFrom` takes. */
  get fastInputSize(): number {
    return this.locator.inputSize;
  }

  /** The first run compiles the kernels; doing it at start keeps it out of the first request. */
  async warmUp(): Promise<void> {
    const size = 256;
    await this.estimate({
      data: new Uint8Array(size * size * 3).fill(128),
      width: size,
      height: size,
    });
  }
}
