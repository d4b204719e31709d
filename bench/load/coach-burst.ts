/** Concurrent swing analyses against one coach: it must not crash and refuse only when full. */

export interface BurstResult {
  ok: number;
  busy: number;
  /** Answers other than 200 and 503, or failed connections, as "status" texts. */
  other: string[];
  latencies: number[];
}

export async function analyze(url: string, body: string): Promise<{ status: string; ms: number }> {
  const started = performance.now();
  try {
    const response = await fetch(`${url}/analyze-swing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    const json = (await response.json()) as { analysis?: { overallScore?: unknown } };
    const ms = performance.now() - started;
    if (response.status === 200 && typeof json.analysis?.overallScore !== 'number') {
      return { status: '200 without an analysis', ms };
    }
    return { status: String(response.status), ms };
  } catch (error) {
    return { status: `no answer: ${String(error)}`, ms: performance.now() - started };
  }
}

/** `count` analyses sent at the same moment. */
export async function burst(url: string, body: string, count: number): Promise<BurstResult> {
  const answers = await Promise.all(Array.from({ length: count }, () => analyze(url, body)));
  return {
    ok: answers.filter((a) => a.status === '200').length,
    busy: answers.filter((a) => a.status === '503').length,
    other: answers.filter((a) => a.status !== '200' && a.status !== '503').map((a) => a.status),
    latencies: answers.filter((a) => a.status === '200').map((a) => a.ms),
  };
}

/** `clients` callers, each sending its next analysis when the last is answered. */
export async function closedLoop(
  url: string,
  body: string,
  clients: number,
  perClient: number,
): Promise<BurstResult> {
  const result: BurstResult = { ok: 0, busy: 0, other: [], latencies: [] };
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = 0; i < perClient; i++) {
        const answer = await analyze(url, body);
        if (answer.status === '200') {
          result.ok += 1;
          result.latencies.push(answer.ms);
        } else if (answer.status === '503') result.busy += 1;
        else result.other.push(answer.status);
      }
    }),
  );
  return result;
}

/**
 * Requests of `frames` frames that the pool admits at once: a request is refused only when the
 * frames it would leave waiting push the queue past its bound.
 */
export function admittedAtOnce(workers: number, queue: number, frames: number): number {
  return Math.floor((workers + queue) / frames);
}

export async function healthy(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).status === 200;
  } catch {
    return false;
  }
}
