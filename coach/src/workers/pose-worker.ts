import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import { decodeJpeg } from '../pose/decode.js';
import { mirrorImage, unmirror } from '../pose/mirror-read.js';
import { PoseEstimator } from '../pose/movenet.js';
import type { FrameOutcome, FrameTask, WorkerMessage } from './messages.js';

const port = parentPort;
if (!port) throw new Error('pose-worker must run in a worker thread');

function send(message: WorkerMessage): void {
  port?.postMessage(message);
}

async function analyseFrame(estimator: PoseEstimator, task: FrameTask): Promise<FrameOutcome> {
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
    const seen = task.mirrored ? mirrorImage(image) : image;
    keypoints = await (task.fast ? estimator.estimateFast(seen) : estimator.estimate(seen));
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
    // analyseFrame turns decode and model errors into outcomes, so this link does not reject over
    // a bad picture; a rejected link would skip the tasks chained after it.
    chain = chain.then(async () => {
      send({ type: 'done', id: task.id, outcome: await analyseFrame(estimator, task) });
    });
  });
  // Sent once the listener is in place, because the pool may post a frame as soon as it hears
  // this.
  send({ type: 'ready' });
} catch (error) {
  send({ type: 'startFailed', message: String(error) });
}
