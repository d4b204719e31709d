import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openDatabase } from '../../backend/src/db.ts';
import { collections, type Collection } from '../../backend/src/documents/collections.ts';
import { DocumentStore } from '../../backend/src/documents/store.ts';
import { databaseBeside } from '../../backend/test/fresh-postgres.ts';
import type { BenchRow } from '../table.ts';
import { measureDirect, measureHttp, type Measured } from './load.ts';
import type { LoadRequest } from './load-worker.ts';

const backendDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../backend');
const USERS = 16;
const SESSIONS_PER_USER = 60;
const CONCURRENCY = [1, 16, 64];
const PROCESSES = [1, 8];

interface Backend {
  url: string;
  stop(): Promise<void>;
}

function startBackend(env: Record<string, string>): Promise<Backend> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: backendDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /backend listening on (http:\/\/\S+)/.exec(output);
      if (!match?.[1]) return;
      // From here on the request log is only drained, so reading it costs the bench nothing.
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({
        url: match[1],
        stop: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}:\n${output}`)));
  });
}

interface Golfer {
  uid: string;
  email: string;
  cookie: string;
}

const PASSWORD = 'bench-password';

function sessionJson(uid: string, date: Date) {
  const now = new Date().toISOString();
  return JSON.stringify({
    userId: uid,
    date: date.toISOString(),
    type: 'driving-range',
    duration: 60,
    rating: 4,
    notes: 'Worked on tempo with the 7-iron',
    improvements: ['tempo', 'irons'],
    createdAt: now,
    updatedAt: now,
  });
}

async function seed(url: string): Promise<Golfer[]> {
  const headers = { origin: url, 'content-type': 'application/json' };
  return Promise.all(
    Array.from({ length: USERS }, async (_, i) => {
      const email = `bench-${i}-${randomBytes(3).toString('hex')}@example.com`;
      const reply = await fetch(`${url}/api/auth/sign-up/email`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ email, password: PASSWORD, name: '' }),
      });
      const cookie = (reply.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
      const { user } = (await reply.json()) as { user: { id: string } };
      for (let s = 0; s < SESSIONS_PER_USER; s += 1) {
        await fetch(`${url}/api/v1/practice_sessions`, {
          method: 'POST',
          headers: { ...headers, cookie },
          body: sessionJson(user.id, new Date(Date.now() - s * 86_400_000)),
        });
      }
      return { uid: user.id, email, cookie };
    }),
  );
}

const listRequest = (golfer: Golfer): LoadRequest => ({
  method: 'GET',
  path: `/api/v1/practice_sessions?userId=${golfer.uid}&orderBy=date&limit=50`,
  cookie: golfer.cookie,
});
const signInRequest = (golfer: Golfer): LoadRequest => ({
  method: 'POST',
  path: '/api/auth/sign-in/email',
  cookie: '',
  body: JSON.stringify({ email: golfer.email, password: PASSWORD }),
});
const logRequest = (golfer: Golfer): LoadRequest => ({
  method: 'POST',
  path: '/api/v1/practice_sessions',
  cookie: golfer.cookie,
  body: sessionJson(golfer.uid, new Date()),
});

type Direct = (store: DocumentStore) => Promise<unknown>;

interface Line {
  db: string;
  scenario: string;
  via: string;
  clients: number;
  result: Measured;
}

function printLines(lines: Line[], goals: string[]) {
  const header = ['db', 'scenario', 'via', 'clients', 'req/s', 'p50 ms', 'p99 ms', 'errors'];
  const rows = lines.map((line) => [
    line.db,
    line.scenario,
    line.via,
    String(line.clients),
    line.result.perSecond.toFixed(0),
    line.result.p50.toFixed(2),
    line.result.p99.toFixed(2),
    String(line.result.errors),
  ]);
  const widths = header.map((cell, i) =>
    Math.max(cell.length, ...rows.map((row) => row[i]?.length ?? 0)),
  );
  const format = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ');
  console.log('\nBackend: "list my 50 newest sessions", "log a session" and "sign in"');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  rows.forEach((row) => console.log(format(row)));
  console.log('\nGoals');
  goals.forEach((goal) => console.log(`- ${goal}`));
}

async function benchDatabase(dbName: string, databaseUrl: string | undefined, short: boolean) {
  const warmupMs = short ? 300 : 1000;
  const durationMs = short ? 1000 : 5000;
  const lines: Line[] = [];
  for (const processes of PROCESSES) {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-bench-'));
    const postgres = databaseUrl ? await databaseBeside(databaseUrl, 'parvello_bench') : undefined;
    const backend = await startBackend({
      DATA_DIR: dataDir,
      BACKEND_PROCESSES: String(processes),
      // The bench signs up its golfers in a burst; the limiter is for people.
      RATE_LIMIT: 'off',
      ...(postgres ? { DATABASE_URL: postgres.url } : {}),
    });
    try {
      const golfers = await seed(backend.url);
      const via = `API, ${processes} process${processes > 1 ? 'es' : ''}`;
      const roundTrip = await measureHttp(
        backend.url,
        // A static page: the HTTP cost alone (/health asks the database).
        [{ method: 'GET', path: '/terms', cookie: '' }],
        warmupMs,
        durationMs,
      );
      lines.push({
        db: dbName,
        scenario: 'round trip (GET /terms)',
        via,
        clients: 1,
        result: roundTrip,
      });
      // The direct query runs right after its API scenario, on the same rows (1 process only).
      const database = processes === 1 ? openDatabase(dataDir, postgres?.url) : undefined;
      const store = database ? new DocumentStore(database) : undefined;
      const sessions = collections.practice_sessions as Collection;
      const first = golfers[0] as Golfer;
      const fields = JSON.parse(sessionJson(first.uid, new Date())) as Record<string, unknown>;
      const scenarios: [string, (golfer: Golfer) => LoadRequest, Direct?][] = [
        [
          'list my 50 newest',
          listRequest,
          (s: DocumentStore) => s.listJson(sessions, first.uid, 'date_at', 50),
        ],
        ['log a session', logRequest, (s: DocumentStore) => s.insert(sessions, first.uid, fields)],
        // The account library's whole sign-in, password hashing included.
        ['sign in', signInRequest],
      ];
      try {
        for (const [scenario, request, direct] of scenarios) {
          for (const clients of CONCURRENCY) {
            const load = Array.from({ length: clients }, (_, i) =>
              request(golfers[i % golfers.length] as Golfer),
            );
            const result = await measureHttp(backend.url, load, warmupMs, durationMs);
            lines.push({ db: dbName, scenario, via, clients, result });
          }
          if (store && direct) {
            const result = await measureDirect(() => direct(store), warmupMs, durationMs);
            lines.push({ db: dbName, scenario, via: 'direct query', clients: 1, result });
          }
        }
      } finally {
        await database?.close();
      }
    } finally {
      await backend.stop();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  return lines;
}

function find(lines: Line[], db: string, scenario: string, via: string, clients: number) {
  return lines.find(
    (line) =>
      line.db === db && line.scenario === scenario && line.via === via && line.clients === clients,
  )?.result;
}

function goalsOf(lines: Line[], db: string): { text: string; rows: BenchRow[] }[] {
  const one = 'API, 1 process';
  const eight = 'API, 8 processes';
  const best = (via: string) =>
    Math.max(
      ...CONCURRENCY.map(
        (clients) => find(lines, db, 'list my 50 newest', via, clients)?.perSecond ?? 0,
      ),
    );
  const api1 = find(lines, db, 'list my 50 newest', one, 1);
  const direct = find(lines, db, 'list my 50 newest', 'direct query', 1);
  const trip = find(lines, db, 'round trip (GET /terms)', one, 1);
  const p99 = find(lines, db, 'list my 50 newest', eight, 64)?.p99 ?? NaN;
  const budget = 3 * (direct?.p50 ?? NaN) + (trip?.p50 ?? NaN);
  const single = best(one);
  const many = best(eight);
  const checks: [string, string, boolean][] = [
    [
      `${db}: list at 1 client, API p50 vs 3 x direct p50 + round trip`,
      `${api1?.p50.toFixed(2)} ms vs ${budget.toFixed(2)} ms`,
      (api1?.p50 ?? Infinity) <= budget,
    ],
    [
      `${db}: lists per second, 1 process (best of 1/16/64 clients)`,
      `${single.toFixed(0)} (goal >= 1500)`,
      single >= 1500,
    ],
    [
      `${db}: 8 processes vs 1`,
      `${(many / single).toFixed(1)} x (goal >= 6 x)`,
      many >= 6 * single,
    ],
    [`${db}: list p99 at 64 clients, 8 processes`, `${p99.toFixed(1)} ms (goal < 50 ms)`, p99 < 50],
  ];
  return checks.map(([measure, value, met]) => ({
    text: `${measure}: ${value} ${met ? 'met' : 'NOT met'}`,
    rows: [{ area: 'backend', measure, value: `${value} ${met ? 'met' : 'not met'}` }],
  }));
}

/** Needs nothing running: it starts its own backends. PostgreSQL when BENCH_DATABASE_URL or TEST_DATABASE_URL is set. */
export async function runBackendBench(
  short = process.env.BENCH_SHORT === '1',
): Promise<BenchRow[]> {
  const pgUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
  const lines = await benchDatabase('SQLite', undefined, short);
  if (pgUrl) lines.push(...(await benchDatabase('PostgreSQL', pgUrl, short)));
  const goals = [...goalsOf(lines, 'SQLite'), ...(pgUrl ? goalsOf(lines, 'PostgreSQL') : [])];
  const notes = pgUrl ? [] : ['PostgreSQL skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL'];
  printLines(lines, [...goals.map((goal) => goal.text), ...notes]);
  const rows: BenchRow[] = lines
    .filter((line) => line.scenario !== 'round trip (GET /terms)')
    .map((line) => ({
      area: 'backend',
      measure: `${line.scenario}, ${line.db}, ${line.via}, ${line.clients} client${line.clients > 1 ? 's' : ''}`,
      value: `${line.result.perSecond.toFixed(0)} req/s, p50 ${line.result.p50.toFixed(2)} ms, p99 ${line.result.p99.toFixed(2)} ms`,
    }));
  return [...rows, ...goals.flatMap((goal) => goal.rows)];
}
