import { parentPort } from 'node:worker_threads';
import type { FrameTask, WorkerMessage } from '../../src/workers/messages.js';

/** Speaks the pose worker's protocol without a model, and dies on a frame whose first byte is 0. */
const port = parentPort;
const send = (message: WorkerMessage) => port?.postMessage(message);

port?.on('message', (task: FrameTask) => {
  if (task.jpeg[0] === 0) process.exit(3);
  send({
    type: 'done',
    id: task.id,
    outcome: { ok: false, reason: 'undecodable', message: `frame of ${task.jpeg.length} bytes` },
  });
});
send({ type: 'ready' });
