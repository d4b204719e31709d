import { parentPort } from 'node:worker_threads';
import type { FrameTask, WorkerMessage } from '../../src/workers/messages.js';

/** Speaks the pose worker's protocol without a model: 20 ms a frame, and never answers a 9. */
const port = parentPort;
const send = (message: WorkerMessage) => port?.postMessage(message);
let chain = Promise.resolve();

port?.on('message', (task: FrameTask) => {
  if (task.jpeg[0] === 9) return;
  chain = chain.then(
    () =>
      new Promise((resolve) =>
        setTimeout(() => {
          send({
            type: 'done',
            id: task.id,
            outcome: { ok: false, reason: 'failed', message: `frame ${task.jpeg[0]}` },
          });
          resolve();
        }, 20),
      ),
  );
});
send({ type: 'ready' });
