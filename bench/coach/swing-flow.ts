import { COACH_LIMITS, denseTimes, LOCATE_MAX_STILLS, sparseTimes } from '@parvello/contract';
import { frameAt, nearestStills } from '../../coach/eval/frames.js';
import { cutStills, FIXTURE_VIDEO } from '../../coach/test/harness.js';

interface Moment {
  t: number;
}

interface Located {
  handedness: string;
  address: Moment;
  top: Moment;
  impact: Moment;
  finish: Moment;
  window: { startMs: number; endMs: number };
}

/** The recording the app sends: the fixture, held still at its end to the 10 s cap. */
export const RECORDING_MS = 10_000;

async function post(url: string, route: string, body: string): Promise<unknown> {
  const response = await fetch(`${url}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  const json: unknown = await response.json();
  if (response.status !== 200) throw new Error(`${route} answered ${response.status}`);
  return json;
}

/**
 * One recording as the app sends it: sparse stills of the whole of it, close stills of the
 * window the first answer names, then the frames at the located address, top, impact and finish
 * (as many as the coach takes) with the located swing.
 */
export class LocateRound {
  private constructor(
    readonly sparseBody: string,
    readonly denseBody: string,
    readonly analyseBody: string,
    readonly stills: { sparse: number; dense: number; frames: number },
  ) {}

  static async prepare(url: string): Promise<LocateRound> {
    const all = await cutStills({ fps: 30 });
    const sparse = nearestStills(all, sparseTimes(RECORDING_MS, LOCATE_MAX_STILLS));
    const sparseBody = JSON.stringify({ stills: sparse });
    const first = ((await post(url, '/locate-swing', sparseBody)) as { swing: Located }).swing;
    const dense = nearestStills(all, denseTimes(first, RECORDING_MS, LOCATE_MAX_STILLS));
    const denseBody = JSON.stringify({ stills: dense, handedness: first.handedness });
    const { swing } = (await post(url, '/locate-swing', denseBody)) as { swing: Located };
    const moments = [swing.address, swing.top, swing.impact, swing.finish].slice(
      0,
      COACH_LIMITS.frames.max,
    );
    const frames = await Promise.all(moments.map((e) => frameAt(FIXTURE_VIDEO, e.t / 1000)));
    return new LocateRound(sparseBody, denseBody, JSON.stringify({ frames, swing }), {
      sparse: sparse.length,
      dense: dense.length,
      frames: frames.length,
    });
  }
}

/** What the coach adds to one recording: locating its swing in two passes, then analysing it. */
export async function locateThenAnalyse(
  url: string,
  round: LocateRound,
): Promise<{ locateMs: number; totalMs: number }> {
  const started = performance.now();
  await post(url, '/locate-swing', round.sparseBody);
  await post(url, '/locate-swing', round.denseBody);
  const located = performance.now();
  await post(url, '/analyze-swing', round.analyseBody);
  return { locateMs: located - started, totalMs: performance.now() - started };
}
