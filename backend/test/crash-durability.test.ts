import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { startChildBackend, type ChildBackend } from './child-backend.js';
import { freshPostgres } from './fresh-postgres.js';
import { Client, sessionBody, uniqueEmail } from './harness.js';

type Session = Record<string, unknown>;

const UPDATE_LANES = 16;
const CREATE_LANES = 16;
const KILL_AFTER_ACKS = 300;
/** Bounds the burst even if the kill came late; stays under the list limit of 1000. */
const MAX_WRITES_PER_LANE = 40;
const base = Date.parse('2026-06-01T08:00:00.000Z');

/** Every field depends on the version, so a record mixing two writes cannot pass as either. */
function versionFields(lane: number, version: number) {
  return {
    notes: `lane ${lane} version ${version}`,
    rating: version % 6,
    duration: version + 1,
    updatedAt: new Date(base + lane * 3_600_000 + version * 1000).toISOString(),
  };
}

function seedBody(uid: string, lane: number): Session {
  const createdAt = new Date(base + lane * 3_600_000).toISOString();
  return sessionBody(uid, { date: createdAt, createdAt, ...versionFields(lane, 0) });
}

function createBody(uid: string, lane: number, n: number): Session {
  const at = new Date(base + 86_400_000 + lane * 60_000 + n * 1000).toISOString();
  return sessionBody(uid, {
    date: at,
    createdAt: at,
    updatedAt: at,
    type: n % 2 ? 'putting-practice' : 'short-game',
    notes: `created by lane ${lane}, write ${n}`,
    duration: n + 1,
    rating: n % 6,
    improvements: ['putting', 'tempo'],
    score: 70 + n,
  });
}

interface UpdateLane {
  id: string;
  acked: number;
  pending?: number;
}

interface CreateLane {
  acked: Session[];
  pending?: Session;
}

interface Burst {
  updates: UpdateLane[];
  creates: CreateLane[];
  inFlightAtKill: number;
  unexpected: string[];
}

/** Writes from every lane at once until the backend is killed after KILL_AFTER_ACKS answers. */
async function burstUntilKilled(
  backend: ChildBackend,
  client: Client,
  uid: string,
  seedIds: string[],
): Promise<Burst> {
  const updates: UpdateLane[] = seedIds.map((id) => ({ id, acked: 0 }));
  const creates: CreateLane[] = Array.from({ length: CREATE_LANES }, () => ({ acked: [] }));
  const unexpected: string[] = [];
  let acks = 0;
  let killing: Promise<void> | undefined;
  let inFlightAtKill = 0;

  const acknowledged = () => {
    acks += 1;
    if (acks < KILL_AFTER_ACKS || killing) return;
    inFlightAtKill =
      updates.filter((lane) => lane.pending !== undefined).length +
      creates.filter((lane) => lane.pending !== undefined).length;
    killing = backend.stop('SIGKILL');
  };

  const runUpdates = async (lane: UpdateLane, index: number) => {
    const path = `/api/v1/practice_sessions/${lane.id}`;
    const seed = seedBody(uid, index);
    for (let version = 1; version <= MAX_WRITES_PER_LANE && !killing; version++) {
      lane.pending = version;
      // Updates alternate between a partial PATCH and a whole-document PUT.
      const reply =
        version % 2
          ? await client.request('PATCH', path, versionFields(index, version))
          : await client.request('PUT', path, { ...seed, ...versionFields(index, version) });
      if (reply.status !== 200) {
        unexpected.push(`update ${reply.status} ${JSON.stringify(reply.body)}`);
        return;
      }
      lane.acked = version;
      lane.pending = undefined;
      acknowledged();
    }
  };

  const runCreates = async (lane: CreateLane, index: number) => {
    for (let n = 0; n < MAX_WRITES_PER_LANE && !killing; n++) {
      const body = createBody(uid, index, n);
      lane.pending = body;
      const reply = await client.request('POST', '/api/v1/practice_sessions', body);
      if (reply.status !== 201) {
        unexpected.push(`create ${reply.status} ${JSON.stringify(reply.body)}`);
        return;
      }
      lane.acked.push({ id: (reply.body as { id: string }).id, ...body });
      lane.pending = undefined;
      acknowledged();
    }
  };

  // A lane ends at its first refused connection: the process is gone and its write's fate unknown.
  const stopped = () => undefined;
  await Promise.all([
    ...updates.map((lane, i) => runUpdates(lane, i).catch(stopped)),
    ...creates.map((lane, i) => runCreates(lane, i).catch(stopped)),
  ]);
  await killing;
  return { updates, creates, inFlightAtKill, unexpected };
}

const engines = [
  { name: 'SQLite', postgres: false },
  ...(process.env.TEST_DATABASE_URL ? [{ name: 'PostgreSQL', postgres: true }] : []),
];

describe.each(engines)(
  'a backend on $name killed with SIGKILL during a burst of writes',
  (engine) => {
    it('keeps every acknowledged write whole after a restart, and nothing half-written', async () => {
      const dataDir = await mkdtemp(join(tmpdir(), 'parvello-crash-'));
      const postgres = engine.postgres ? await freshPostgres() : undefined;
      const env: Record<string, string> = {
        DATA_DIR: dataDir,
        AUTH_SECRET: randomBytes(32).toString('base64url'),
        // One account writes as fast as it can: past any golfer's write rate.
        RATE_LIMIT: 'off',
        ...(postgres ? { DATABASE_URL: postgres.url } : {}),
      };
      let backend = await startChildBackend(env);
      try {
        const client = new Client(backend.url);
        expect((await client.signUp(uniqueEmail('crash'), 'secret1')).status).toBe(200);
        const uid = (await client.uid()) as string;
        const seeds: Session[] = [];
        for (let lane = 0; lane < UPDATE_LANES; lane++) {
          const body = seedBody(uid, lane);
          const reply = await client.request('POST', '/api/v1/practice_sessions', body);
          seeds.push({ id: (reply.body as { id: string }).id, ...body });
        }
        const seedIds = seeds.map((seed) => String(seed.id));

        const burst = await burstUntilKilled(backend, client, uid, seedIds);
        expect(burst.unexpected).toEqual([]);
        expect(burst.inFlightAtKill).toBeGreaterThan(0);

        backend = await startChildBackend(env);
        const after = new Client(backend.url);
        after.cookie = client.cookie;
        expect(await after.uid()).toBe(uid);
        const listed = await after.request(
          'GET',
          `/api/v1/practice_sessions?userId=${uid}&orderBy=date&limit=1000`,
        );
        expect(listed.status).toBe(200);
        const stored = new Map(
          (listed.body as { documents: Session[] }).documents.map((doc) => [String(doc.id), doc]),
        );

        burst.updates.forEach((lane, index) => {
          const seed = seeds[index] as Session;
          const allowed = [lane.acked, ...(lane.pending === undefined ? [] : [lane.pending])].map(
            (version) => ({ ...seed, ...versionFields(index, version) }),
          );
          expect(allowed).toContainEqual(stored.get(lane.id));
        });
        const acked = burst.creates.flatMap((lane) => lane.acked);
        for (const write of acked) expect(stored.get(String(write.id))).toEqual(write);

        // Anything else stored must be a whole in-flight create, never a fragment.
        const known = new Set([...seedIds, ...acked.map((write) => String(write.id))]);
        const pendingBodies = burst.creates.flatMap((lane) => (lane.pending ? [lane.pending] : []));
        for (const [id, doc] of stored) {
          if (known.has(id)) continue;
          const { id: _id, ...fields } = doc;
          expect(pendingBodies).toContainEqual(fields);
        }
        expect(stored.size).toBeLessThanOrEqual(known.size + pendingBodies.length);
        const answered = acked.length + burst.updates.reduce((sum, lane) => sum + lane.acked, 0);
        expect(answered).toBeGreaterThanOrEqual(KILL_AFTER_ACKS);

        const again = await after.request('POST', '/api/v1/practice_sessions', sessionBody(uid));
        expect(again.status).toBe(201);
        if (!postgres) {
          const file = new SQLite(join(dataDir, 'parvello.sqlite'), { readonly: true });
          try {
            expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
          } finally {
            file.close();
          }
        }
      } finally {
        await backend.stop('SIGTERM');
        await postgres?.drop();
        await rm(dataDir, { recursive: true, force: true });
      }
    });
  },
);
