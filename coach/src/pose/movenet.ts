import * as tf from '@tensorflow/tfjs-core';
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import type { RgbImage } from './decode.js';
import { KEYPOINT_NAMES, type Keypoint } from './keypoints.js';
import { fileModelHandler, WASM_DIR } from './model-files.js';

/** Square crop in pixels; may reach outside the image (filled with black). */
interface Square {
  x: number;
  y: number;
  side: number;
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

let backendReady: Promise<void> | undefined;

function initBackend(): Promise<void> {
  backendReady ??= (async () => {
    setWasmPaths(`${WASM_DIR}/`);
    await tf.setBackend('wasm');
    await tf.ready();
  })();
  return backendReady;
}

function runPass(pass: Pass, image: tf.Tensor4D, img: RgbImage, square: Square): Keypoint[] {
  const { width, height } = img;
  const output = tf.tidy(() => {
    const box = tf.tensor2d([
      [
        square.y / (height - 1),
        square.x / (width - 1),
        (square.y + square.side) / (height - 1),
        (square.x + square.side) / (width - 1),
      ],
    ]);
    const crop = tf.image.cropAndResize(image, box, [0], [pass.inputSize, pass.inputSize]);
    return pass.model.execute(tf.cast(crop, 'int32')) as tf.Tensor;
  });
  const values = output.dataSync();
  output.dispose();
  return KEYPOINT_NAMES.map((name, i) => ({
    name,
    x: (square.x + (values[i * 3 + 1] ?? 0) * square.side) / width,
    y: (square.y + (values[i * 3] ?? 0) * square.side) / height,
    score: values[i * 3 + 2] ?? 0,
  }));
}

function wholeImage({ width, height }: RgbImage): Square {
  const side = Math.max(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

function aroundPerson(points: Keypoint[], img: RgbImage): Square {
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
    const [lightning, thunder] = await Promise.all([
      loadGraphModel(fileModelHandler('movenet-lightning')),
      loadGraphModel(fileModelHandler('movenet-thunder')),
    ]);
    return new PoseEstimator(
      { model: lightning, inputSize: 192 },
      { model: thunder, inputSize: 256 },
    );
  }

  estimate(img: RgbImage): Keypoint[] {
    const image = tf.tidy(() =>
      tf.cast(tf.tensor4d(img.data, [1, img.height, img.width, 3], 'int32'), 'float32'),
    ) as tf.Tensor4D;
    try {
      const located = runPass(this.locator, image, img, wholeImage(img));
      return runPass(this.reader, image, img, aroundPerson(located, img));
    } finally {
      image.dispose();
    }
  }

  /** The first run compiles the kernels; doing it at start keeps it out of the first request. */
  warmUp(): void {
    const size = 256;
    this.estimate({ data: new Uint8Array(size * size * 3).fill(128), width: size, height: size });
  }
}
