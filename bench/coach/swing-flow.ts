/*
 * Replays what the coach does for one recording: locate the swing in its stills, then analyse the
 * three frames cut at the located moments. LocateRound.prepare asks the coach once and builds both
 * request bodies, and locateThenAnalyse sends them in that order and times them.
 */
import { frameAt } from '../../coach/eval/frames.js';
import { FIXTURE_VIDEO, type Still } from '../../coach/test/harness.js';

/**
 * Each t is in milliseconds; prepare divides it by 1000 for frameAt.
 */
interface Located {
  address: { t: number };
  top: { t: number };
  impact: { t: number };
}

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

/** One recording's stills and the frames the app would then cut at the located moments. */
export class LocateRound {
  private constructor(
    readonly locateBody: string,
    readonly analyseBody: string,
    readonly stills: number,
  ) {}

  /**
   * The analyse body depends on the coach's own answer, so a running coach is needed here. The
   * private constructor makes this the only way to get a round.
   */
  static async prepare(url: string, stills: Still[]): Promise<LocateRound> {
    const locateBody = JSON.stringify({ stills });
    const { swing } = (await post(url, '/locate-swing', locateBody)) as { swing: Located };
    const frames = await Promise.all(
      [swing.address, swing.top, swing.impact].map((e) => frameAt(FIXTURE_VIDEO, e.t / 1000)),
    );
    return new LocateRound(locateBody, JSON.stringify({ frames, swing }), stills.length);
  }
}

/** What the coach adds to one recording: locating its swing, then analysing its 3 frames. */
export async function locateThenAnalyse(
  url: string,
  round: LocateRound,
): Promise<{ locateMs: number; totalMs: number }> {
  const started = performance.now();
  await post(url, '/locate-swing', round.locateBody);
  const located = performance.now();
  // Sent only after the locate answer, as the two steps depend on each other in real use.
  await post(url, '/analyze-swing', round.analyseBody);
  return { locateMs: located - started, totalMs: performance.now() - started };
}
