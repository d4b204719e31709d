/** Simulated golfers against one backend: sign in, log sessions, list them, read the summary. */

import http from 'node:http';
import { isDeepStrictEqual } from 'node:util';

import { defaultRateLimit } from '../../backend/src/options.ts';

export const OPERATIONS = [
  'sign-up',
  'sign-in',
  'log session',
  'list sessions',
  'summary',
] as const;
export type Operation = (typeof OPERATIONS)[number];

export interface GolferLoad {
  golfers: number;
  seconds: number;
  /** Upper bound on logged sessions per golfer, so the run stays bounded in count too. */
  maxSessionsPerGolfer: number;
}

export interface GolferLoadResult {
  latencies: Record<Operation, number[]>;
  errors: Record<Operation, number>;
  /** Error answers as "operation status", the first few, for the report. */
  errorSamples: string[];
  acknowledgedWrites: number;
  lostWrites: number;
  alteredWrites: number;
  unexpectedWrites: number;
  seconds: number;
  /** CPU the load generator itself used, in cores: near 1 means it, not the backend, set the pace. */
  generatorCores: number;
}

type Fields = Record<string, unknown>;

const PASSWORD = 'load-test-pw';
const TYPES = ['driving-range', 'putting-practice', 'full-round', 'short-game', 'bunker-practice'];
/**
 * Every golfer signs in at the start, all at once; after that each signs in again every so
 * many rounds, as on a new phone or after signing out, at its own turn rather than together.
 */
const SIGN_IN_EVERY_ROUNDS = 20;
/**
 * ... but no oftener than the sign-in limiter lets one address: on a fast backend 20 rounds pass
 * within seconds, and no person signs in 30 times a minute.
 */
const SIGN_IN_GAP_MS = (60_000 / defaultRateLimit.signInPerMinute) * 1.25;

/**
 * One simulated phone: its own keep-alive connection, as a real device has. A fetch pool shared
 * by all golfers opened its connections one after another, so under a burst most of the time
 * measured was spent waiting in the load generator, not in the backend.
 */
class Golfer {
  cookie = '';
  uid = '';
  readonly written = new Map<string, Fields>();
  private readonly agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

  constructor(
    private readonly url: string,
    readonly email: string,
    /** The address the trusted proxy reports for this golfer, so each has its own limiter bucket. */
    private readonly address: string,
  ) {}

  call(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers: http.OutgoingHttpHeaders = { origin: this.url, 'x-forwarded-for': this.address };
    if (payload !== undefined) headers['content-type'] = 'application/json';
    if (this.cookie) headers.cookie = this.cookie;
    return new Promise((resolve, reject) => {
      const request = http.request(`${this.url}${path}`, { method, headers, agent: this.agent });
      request.on('error', reject);
      request.on('response', (response) => {
        const line = response.headers['set-cookie']?.find((value) =>
          value.includes('session_token='),
        );
        if (line) this.cookie = line.split(';')[0] ?? '';
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('error', reject);
        response.on('end', () => resolve({ status: response.statusCode ?? 0, json: parsed(text) }));
      });
      request.end(payload);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** Non-JSON answers are kept as text for the error report. */
function parsed(text: string): unknown {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

function sessionBody(uid: string, golfer: number, n: number): Fields {
  // Dates spread over the past months, so "newest first" is not the order of writing.
  const date = new Date(Date.UTC(2026, 0, 1) + ((golfer * 7919 + n * 104_729) % 300) * 86_400_000);
  const now = new Date().toISOString();
  return {
    userId: uid,
    date: date.toISOString(),
    type: TYPES[n % TYPES.length],
    duration: 30 + (n % 90),
    rating: n % 6,
    notes: `golfer ${golfer} session ${n}`,
    improvements: n % 2 ? ['putting', 'tempo'] : ['driving'],
    ...(n % 3 === 0 ? { score: 72 + (n % 20) } : {}),
    createdAt: now,
    updatedAt: now,
  };
}

export async function runGolferLoad(url: string, load: GolferLoad): Promise<GolferLoadResult> {
  const latencies = Object.fromEntries(OPERATIONS.map((op) => [op, [] as number[]])) as Record<
    Operation,
    number[]
  >;
  const errors = Object.fromEntries(OPERATIONS.map((op) => [op, 0])) as Record<Operation, number>;
  const errorSamples: string[] = [];

  const timed = async (
    golfer: Golfer,
    op: Operation,
    method: string,
    path: string,
    body: unknown,
    expected: number,
  ) => {
    const started = performance.now();
    try {
      const reply = await golfer.call(method, path, body);
      latencies[op].push(performance.now() - started);
      if (reply.status === expected) return reply;
      errors[op] += 1;
      if (errorSamples.length < 10)
        errorSamples.push(`${op} ${reply.status} ${JSON.stringify(reply.json).slice(0, 120)}`);
    } catch (error) {
      errors[op] += 1;
      if (errorSamples.length < 10) errorSamples.push(`${op} ${String(error)}`);
    }
    return undefined;
  };

  const run = Date.now().toString(36);
  const golfers = Array.from(
    { length: load.golfers },
    (_, i) => new Golfer(url, `golfer-${run}-${i}@load.example`, `10.77.${i >> 8}.${i & 255}`),
  );

  // Sign-ups hash a password each, so they go a few at a time before the timed run.
  const signUps = [...golfers];
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      for (let golfer = signUps.shift(); golfer; golfer = signUps.shift()) {
        const body = { email: golfer.email, password: PASSWORD, name: '' };
        const reply = await timed(golfer, 'sign-up', 'POST', '/api/auth/sign-up/email', body, 200);
        golfer.uid = (reply?.json as { user?: { id: string } } | undefined)?.user?.id ?? '';
      }
    }),
  );

  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  const until = started + load.seconds * 1000;
  await Promise.all(
    golfers.map(async (golfer, index) => {
      if (!golfer.uid) return;
      const list = (limit: number) =>
        `/api/v1/practice_sessions?userId=${golfer.uid}&orderBy=date&limit=${limit}`;
      let signedInAt = -Infinity;
      for (let round = 0; performance.now() < until; round++) {
        const due =
          (round + index) % SIGN_IN_EVERY_ROUNDS === 0 &&
          performance.now() - signedInAt >= SIGN_IN_GAP_MS;
        if (round === 0 || due) {
          signedInAt = performance.now();
          golfer.cookie = '';
          const body = { email: golfer.email, password: PASSWORD };
          await timed(golfer, 'sign-in', 'POST', '/api/auth/sign-in/email', body, 200);
        }
        if (golfer.written.size < load.maxSessionsPerGolfer) {
          const body = sessionBody(golfer.uid, index, round);
          const created = await timed(
            golfer,
            'log session',
            'POST',
            '/api/v1/practice_sessions',
            body,
            201,
          );
          const id = (created?.json as { id?: string } | undefined)?.id;
          if (id) golfer.written.set(id, body);
        }
        await timed(golfer, 'list sessions', 'GET', list(20), undefined, 200);
        await timed(golfer, 'summary', 'GET', list(50), undefined, 200);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const cpu = process.cpuUsage(cpuBefore);
  const generatorCores = (cpu.user + cpu.system) / 1e6 / seconds;

  // Afterwards every acknowledged write must be stored exactly as sent, and nothing else.
  let lostWrites = 0;
  let alteredWrites = 0;
  let unexpectedWrites = 0;
  for (const golfer of golfers) {
    if (!golfer.uid) continue;
    const reply = await golfer.call(
      'GET',
      `/api/v1/practice_sessions?userId=${golfer.uid}&orderBy=date&limit=1000`,
    );
    const stored = new Map(
      ((reply.json as { documents?: Fields[] }).documents ?? []).map((doc) => [
        String(doc.id),
        doc,
      ]),
    );
    for (const [id, body] of golfer.written) {
      const doc = stored.get(id);
      if (!doc) lostWrites += 1;
      else if (!isDeepStrictEqual(doc, { id, ...body })) alteredWrites += 1;
    }
    for (const id of stored.keys()) if (!golfer.written.has(id)) unexpectedWrites += 1;
    golfer.close();
  }
  const acknowledgedWrites = golfers.reduce((sum, golfer) => sum + golfer.written.size, 0);
  return {
    latencies,
    errors,
    errorSamples,
    acknowledgedWrites,
    lostWrites,
    alteredWrites,
    unexpectedWrites,
    seconds,
    generatorCores,
  };
}
