import * as tf from '@tensorflow/tfjs-core';
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import { cropSquare, squareAround, type Square } from './crop.js';
import type { RgbImage } from './decode.js';
import { KEYPOINT_NAMES, type Keypoint } from './keypoints.js';
import { fileModelHandler, WASM_DIR } from './model-files.js';

interface Pass {
  model: GraphModel;
  inputSize: number;
}

/** Points this confident outline the person for the second pass. */
const LOCATE_SCORE = 0.2;
const LOCATE_MIN_POINTS = 5;
/** Margin around the located body so that raised hands and feet stay inside the crop. */
const CROP_MARGIN = 1.3;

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
  const pixels = await cropSquare(img, square, pass.inputSize);
  const output = tf.tidy(() => {
    const input = tf.tensor4d(pixels, [1, pass.inputSize, pass.inputSize, 3], 'int32');
    return pass.model.execute(input) as tf.Tensor;
  });
  const values = await output.data();
  output.dispose();
  return KEYPOINT_NAMES.map((name, i) => ({
    name,
    x: (square.x + (values[i * 3 + 1] ?? 0) * square.side) / img.width,
    y: (square.y + (values[i * 3] ?? 0) * square.side) / img.height,
    score: values[i * 3 + 2] ?? 0,
  }));
}

function wholeImage({ width, height }: RgbImage): Square {
  const side = Math.max(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

function aroundPerson(points: Keypoint[], img: RgbImage): Square {
  const seen = points.filter((p) => p.score >= LOCATE_SCORE);
  return seen.length < LOCATE_MIN_POINTS ? wholeImage(img) : squareAround(seen, img, CROP_MARGIN);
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

  async estimate(img: RgbImage): Promise<Keypoint[]> {
    const located = await runPass(this.locator, img, wholeImage(img));
    return runPass(this.reader, img, aroundPerson(located, img));
  }

  /**
   * Lightning alone, the cheap read for locating a swing in many small stills; a second look
   * around the person only when they fill little of the picture.
   */
  async estimateFast(img: RgbImage): Promise<Keypoint[]> {
    const whole = wholeImage(img);
    const located = await runPass(this.locator, img, whole);
    const around = aroundPerson(located, img);
    if (around.side >= FILLS_PICTURE * whole.side) return located;
    return runPass(this.locator, img, around);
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
