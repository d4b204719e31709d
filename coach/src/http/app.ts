import type { HttpBindings } from '@hono/node-server';
import { clientAddress } from '@parvello/server-kit';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { analyzeSwing } from '../analysis/analyze.js';
import { MAX_BODY_BYTES } from '../limits.js';
import type { FramePose } from '../pose/keypoints.js';
import type { FrameOutcome } from '../workers/messages.js';
import { BusyError, type WorkerPool } from '../workers/pool.js';
import { readFrames } from './frames.js';
import { refusal } from './refusals.js';
import { locateInStages } from './locate-stages.js';
import { stillPath } from './still-path.js';
import { readStills } from './stills.js';
import { stillPoses } from './still-poses.js';

type Env = { Bindings: HttpBindings };

/**
 * Each client address is a caller; the queue shares its room between callers. Behind the
 * trusted reverse proxy the address is the one it forwards, else every golfer would be one.
 */
function clientOf(c: Context<Env>, trustedProxy: string | undefined): string {
  const socket = c.env.incoming?.socket?.remoteAddress;
  return clientAddress(socket, c.req.header('x-forwarded-for'), trustedProxy) ?? 'unknown';
}

async function readJson(c: Context<Env>): Promise<{ ok: true; body: unknown } | { ok: false }> {
  try {
    return { ok: true, body: JSON.parse(await c.req.text()) };
  } catch {
    return { ok: false };
  }
}

/** Poses in request order, or the answer that ends the request. */
async function poses(
  pool: WorkerPool,
  jpegs: Uint8Array[],
  request: { client: string; fast?: boolean; mirrored?: boolean; label: string },
): Promise<{ ok: true; poses: FramePose[] } | { ok: false; status: 400 | 503; error: string }> {
  let outcomes: FrameOutcome[];
  try {
    outcomes = await pool.runFrames(jpegs, request);
  } catch (error) {
    if (error instanceof BusyError) return { ok: false, status: 503, error: error.message };
    throw error;
  }
  const found: FramePose[] = [];
  for (const [index, outcome] of outcomes.entries()) {
    if (outcome.ok) found.push(outcome.pose);
    else if (outcome.reason === 'undecodable') {
      return {
        ok: false,
        status: 400,
        error: `${request.label}[${index}] could not be decoded as a JPEG image`,
      };
    } else if (outcome.reason === 'too-slow') {
      return {
        ok: false,
        status: 400,
        error: `${request.label}[${index}] took too long to decode`,
      };
    } else throw new Error(outcome.message);
  }
  return { ok: true, poses: found };
}

export function createApp(pool: WorkerPool, trustedProxy?: string): Hono<Env> {
  const app = new Hono<Env>();
  app.use(
    '*',
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type'] }),
  );
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json({ error: 'Request body is larger than 6 MB' }, 413),
  });

  app.get('/health', (c) => c.json({ status: 'ok', ...pool.stats() }));

  app.post('/analyze-swing', limit, async (c) => {
    const json = await readJson(c);
    if (!json.ok) return c.json({ error: 'Request body is not valid JSON' }, 400);
    const frames = await readFrames(json.body);
    if (!frames.ok) return c.json({ error: frames.error }, 400);
    const read = await poses(pool, frames.jpegs, {
      client: clientOf(c, trustedProxy),
      label: 'frames',
      mirrored: frames.swing?.handedness === 'left',
    });
    if (!read.ok) return c.json({ error: read.error }, read.status);
    const swing = frames.swing;
    const outcome = analyzeSwing(
      read.poses,
      swing && {
        view: swing.view,
        handedness: swing.handedness,
        tempo: swing.tempo,
        moments: {
          address: swing.address,
          takeaway: swing.takeaway,
          top: swing.top,
          impact: swing.impact,
          finish: swing.finish,
        },
        stills: stillPath(swing),
      },
    );
    if (!outcome.ok) {
      const extra = outcome.capturedPhase ? { capturedPhase: outcome.capturedPhase } : {};
      return c.json({ ...refusal(outcome.code), ...extra }, 422);
    }
    const stated = frames.handedness ? { statedHandedness: frames.handedness } : {};
    if (!swing && outcome.analysis.capturedPhase.some((f) => f.handedness === 'left')) {
      // The hand was found only now: a left-hander's frames are read again mirrored, as a
      // located left-hander's are, so that a mirrored swing scores as the original does.
      const again = await poses(pool, frames.jpegs, {
        client: clientOf(c, trustedProxy),
        label: 'frames',
        mirrored: true,
      });
      const mirrored = again.ok ? analyzeSwing(again.poses) : undefined;
      if (mirrored?.ok && mirrored.analysis.capturedPhase.every((f) => f.handedness !== 'right')) {
        return c.json({ analysis: { ...mirrored.analysis, ...stated } });
      }
    }
    return c.json({ analysis: { ...outcome.analysis, ...stated } });
  });

  app.post('/locate-swing', limit, async (c) => {
    const json = await readJson(c);
    if (!json.ok) return c.json({ error: 'Request body is not valid JSON' }, 400);
    const stills = await readStills(json.body);
    if (!stills.ok) return c.json({ error: stills.error }, 400);
    const { stills: list } = stills;
    const located = await locateInStages(
      list.map((s) => s.t),
      async (indices, mirrored) => {
        const read = await poses(
          pool,
          indices.map((i) => list[i]?.jpeg ?? Buffer.alloc(0)),
          { client: clientOf(c, trustedProxy), fast: true, mirrored, label: 'stills' },
        );
        if (read.ok) return read;
        // Name the still by its place in the request, not in this stage.
        const error = read.error.replace(
          /stills\[(\d+)\]/,
          (_, k: string) => `stills[${indices[Number(k)]}]`,
        );
        return { ok: false, answer: c.json({ error }, read.status) };
      },
      stills.handedness,
    );
    if (!located.ok) return located.answer;
    if (!located.outcome.ok) return c.json(refusal(located.outcome.code), 422);
    const { swing } = located.outcome;
    // A second pass sees only its window; the whole recording's count is the larger.
    return c.json({
      swing: {
        ...swing,
        swingsSeen: Math.max(swing.swingsSeen, stills.swingsSeen ?? 0),
        stills: stillPoses(located.read),
      },
    });
  });

  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  app.onError((error, c) => {
    console.error('coach request failed:', error);
    return c.json({ error: 'The swing could not be analysed' }, 500);
  });
  return app;
}
