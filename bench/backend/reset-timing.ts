/** Reset requests for a known and an unknown address must take the same time: none may tell. */

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService } from '../../e2e/harness.ts';
import { percentile, type BenchRow } from '../table.ts';

const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * Signs up one address on a backend with a fresh data directory, then times reset requests for it
 * and for addresses never signed up. The rows give both distributions and the difference of their
 * medians.
 */
export async function runResetTimingBench(short: boolean): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-reset-bench-'));
  // Behind the trusted proxy (loopback) every request gets its own address, so the reset limit
  // of 5 a minute per address never answers instead of the code under test.
  const backend = await startService('backend', {
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    TRUSTED_PROXY: '127.0.0.1',
    RATE_LIMIT: 'on',
  });
  let sent = 0;
  const post = async (pathname: string, body: unknown) => {
    // The counter supplies the last two numbers of the forwarded address: request 300 gets 1 and
    // 44. It repeats after 65536 requests, while the full form sends 1041.
    sent += 1;
    const started = performance.now();
    const reply = await fetch(`${backend.url}${pathname}`, {
      method: 'POST',
      headers: {
        origin: backend.url,
        'content-type': 'application/json',
        'x-forwarded-for': `10.88.${(sent >> 8) & 255}.${sent & 255}`,
      },
      body: JSON.stringify(body),
    });
    // The body is read before the clock stops, so the time covers the complete answer.
    await reply.text();
    // A refusal would put the time of a different code path into the figures, so it ends the
    // bench.
    if (reply.status !== 200) throw new Error(`${pathname} answered ${reply.status}`);
    return performance.now() - started;
  };
  try {
    const known = 'known-golfer@reset.example';
    // This has to come before the loop, since it is what makes the address known.
    await post('/api/auth/sign-up/email', { email: known, password: 'reset-bench-pw', name: '' });
    const rounds = short ? 100 : 500;
    const times = { known: [] as number[], unknown: [] as number[] };
    for (let i = 0; i < rounds + 20; i += 1) {
      // The two kinds alternate, one request at a time, so a slow spell of the machine falls on
      // both series alike.
      const knownMs = await post('/api/auth/request-password-reset', { email: known });
      const unknownMs = await post('/api/auth/request-password-reset', {
        email: `nobody-${i}@reset.example`,
      });
      // The first rounds warm the code paths up.
      if (i < 20) continue;
      times.known.push(knownMs);
      times.unknown.push(unknownMs);
    }
    const area = 'backend, password reset';
    // percentile is handed a sorted copy, which leaves the recorded order untouched.
    const summary = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
    };
    const knownFigures = summary(times.known);
    const unknownFigures = summary(times.unknown);
    return [
      {
        area,
        measure: `reset request, known address p50 / p99 (n=${rounds}, SQLite)`,
        value: `${ms(knownFigures.p50)} / ${ms(knownFigures.p99)}`,
      },
      {
        area,
        measure: `reset request, unknown address p50 / p99 (n=${rounds}, SQLite)`,
        value: `${ms(unknownFigures.p50)} / ${ms(unknownFigures.p99)}`,
      },
      {
        area,
        measure: 'known minus unknown, p50',
        value: ms(knownFigures.p50 - unknownFigures.p50),
        goal: 'about 0 (within the noise)',
      },
    ];
  } finally {
    // The service stops before its data directory is removed, also when a request has thrown.
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
