import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import { decodedSize, decodeJpeg, wholeSquareOf } from '../pose/decode.js';
import { mirrorImage, unmirror } from '../pose/mirror-read.js';
import { PoseEstimator } from '../pose/movenet.js';
import type { FrameOutcome, FrameTask, WorkerMessage } from './messages.js';

const port = parentPort;
if (!port) throw new Error('pose-worker must run in a worker thread');

function send(message: WorkerMessage): void {
  port?.postMessage(message);
}

/**
 * A small still for the cheap read goes from JPEG to the model's input in one step; it is
 * decoded whole only if the read needs a second look.
 */
async function readStill(
  estimator: PoseEstimator,
  jpeg: Uint8Array,
): Promise<FrameOutcome | undefined> {
  const started = performance.now();
  let size;
  let whole;
  try {
    size = await decodedSize(jpeg);
    if (!size) return undefined;
    whole = await wholeSquareOf(jpeg, size, estimator.fastInputSize);
  } catch (error) {
    return { ok: false, reason: 'undecodable', message: String(error) };
  }
  const decoded = performance.now();
  try {
    const keypoints = await estimator.estimateFastFrom({
      ...size,
      whole,
      decode: () => decodeJpeg(jpeg),
    });
    return {
      ok: true,
      pose: { ...size, keypoints },
      timings: { decodeMs: decoded - started, modelMs: performance.now() - decoded },
    };
  } catch (error) {
    return { ok: false, reason: 'failed', message: String(error) };
  }
}

async function analyseFrame(estimator: PoseEstimator, task: FrameTask): Promise<FrameOutcome> {
  if (task.fast && !task.mirrored) {
    const still = await readStill(estimator, task.jpeg);
    if (still) return still;
  }
  const started = performance.now();
  let image;
  try {
    image = await decodeJpeg(task.jpeg);
  } catch (error) {
    return { ok: false, reason: 'undecodable', message: String(error) };
  }
  const decoded = performance.now();
  let keypoints;
  try {
    // The model is not mirror-symmetric: a left-hander is read as the mirrored right-hander, so
    // a mirrored swing gets the same keypoints mirrored and scores the same.
    const picture = task.mirrored ? mirrorImage(image) : image;
    // Mirroring is its own inverse: the same flip puts the seen points on the mirrored picture.
    const seen = task.seen && task.mirrored ? unmirror(task.seen) : task.seen;
    keypoints = await (task.fast
      ? estimator.estimateFast(picture)
      : estimator.estimate(picture, seen));
    if (task.mirrored) keypoints = unmirror(keypoints);
  } catch (error) {
    return { ok: false, reason: 'failed', message: String(error) };
  }
  return {
    ok: true,
    pose: { width: image.width, height: image.height, keypoints },
    timings: { decodeMs: decoded - started, modelMs: performance.now() - decoded },
  };
}

// Frames are small and every worker decodes its own: one libvips thread each avoids oversubscribing.
sharp.concurrency(1);

try {
  const estimator = await PoseEstimator.load();
  await estimator.warmUp();
  // One frame at a time: the wasm backend is single-threaded, so overlapping would only queue.
  let chain = Promise.resolve();
  port.on('message', (task: FrameTask) => {
    chain = chain.then(async () => {
      send({ type: 'done', id: task.id, outcome: await analyseFrame(estimator, task) });
    });
  });
  send({ type: 'ready' });
} catch (error) {
  send({ type: 'startFailed', message: String(error) });
}
