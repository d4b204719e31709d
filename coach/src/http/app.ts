import { COACH_LIMITS } from '@parvello/contract';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { analyzeSwing } from '../analysis/analyze.js';
import type { FramePose } from '../pose/keypoints.js';
import { BusyError, type WorkerPool } from '../workers/pool.js';
import { readFrames } from './frames.js';

export const MAX_BODY_BYTES = COACH_LIMITS.requestBytes;
export const NO_GOLFER = 'No golfer found in the frames';

export function createApp(pool: WorkerPool): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type'] }),
  );

  app.get('/health', (c) => c.json({ status: 'ok', ...pool.stats() }));

  app.post(
    '/analyze-swing',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ error: 'Request body is larger than 6 MB' }, 413),
    }),
    async (c) => {
      let body: unknown;
      try {
        body = JSON.parse(await c.req.text());
      } catch {
        return c.json({ error: 'Request body is not valid JSON' }, 400);
      }
      const frames = await readFrames(body);
      if (!frames.ok) return c.json({ error: frames.error }, 400);

      let outcomes;
      try {
        outcomes = await pool.runFrames(frames.jpegs);
      } catch (error) {
        if (error instanceof BusyError) return c.json({ error: error.message }, 503);
        throw error;
      }
      const poses: FramePose[] = [];
      for (const [index, outcome] of outcomes.entries()) {
        if (outcome.ok) poses.push(outcome.pose);
        else if (outcome.reason === 'undecodable') {
          return c.json({ error: `frames[${index}] could not be decoded as a JPEG image` }, 400);
        } else throw new Error(outcome.message);
      }
      const analysis = analyzeSwing(poses);
      if (!analysis) return c.json({ error: NO_GOLFER }, 422);
      return c.json({ analysis });
    },
  );

  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  app.onError((error, c) => {
    console.error('coach request failed:', error);
    return c.json({ error: 'The swing could not be analysed' }, 500);
  });
  return app;
}
