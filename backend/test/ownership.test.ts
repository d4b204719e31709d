import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  analysisBody,
  newAccount,
  sessionBody,
  startTestBackend,
  type TestBackend,
} from './harness.js';

let backend: TestBackend;
let owner: Awaited<ReturnType<typeof newAccount>>;
let intruder: Awaited<ReturnType<typeof newAccount>>;
const ids: Record<string, string> = {};

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await newAccount(backend);
  intruder = await newAccount(backend);
  await owner.client.request('PUT', `/api/v1/users/${owner.uid}`, { displayName: 'Owner' });
  ids.users = owner.uid;
  const session = await owner.client.request(
    'POST',
    '/api/v1/practice_sessions',
    sessionBody(owner.uid),
  );
  ids.practice_sessions = (session.body as { id: string }).id;
  const analysis = await owner.client.request(
    'POST',
    '/api/v1/swingAnalyses',
    analysisBody(owner.uid),
  );
  ids.swingAnalyses = (analysis.body as { id: string }).id;
});
afterAll(() => backend.stop());

async function ownerSees(collection: string) {
  return (await owner.client.request('GET', `/api/v1/${collection}/${ids[collection]}`)).body;
}

const bodies: Record<string, (uid: string) => Record<string, unknown>> = {
  users: () => ({ displayName: 'Intruder' }),
  practice_sessions: (uid) => sessionBody(uid),
  swingAnalyses: (uid) => analysisBody(uid),
};

describe.each(['users', 'practice_sessions', 'swingAnalyses'])(
  "another user's %s document",
  (collection) => {
    it('cannot be read, updated or deleted: 404 (204 for delete), and stays as it was', async () => {
      const before = await ownerSees(collection);
      const path = `/api/v1/${collection}/${ids[collection]}`;
      const attempts = [
        intruder.client.request('GET', path),
        intruder.client.request('PATCH', path, { displayName: 'x', rating: 1, overallScore: 1 }),
        intruder.client.request('PATCH', path, {}),
      ];
      for (const reply of await Promise.all(attempts)) expect(reply.status).toBe(404);
      expect((await intruder.client.request('DELETE', path)).status).toBe(204);
      expect(await ownerSees(collection)).toEqual(before);
    });
  },
);

describe.each(['practice_sessions', 'swingAnalyses'])(
  'a PUT to the id of %s owned by another',
  (collection) => {
    it("is answered 404 as for a free id, and the owner's document stays as it was", async () => {
      const before = await ownerSees(collection);
      const body = bodies[collection]?.(intruder.uid);
      const theirs = await intruder.client.request(
        'PUT',
        `/api/v1/${collection}/${ids[collection]}`,
        body,
      );
      const free = await intruder.client.request('PUT', `/api/v1/${collection}/free-id-123`, body);
      expect(theirs.status).toBe(404);
      expect(theirs.body).toEqual(free.body);
      expect(await ownerSees(collection)).toEqual(before);
    });
  },
);

describe.each(['practice_sessions', 'swingAnalyses'])('%s owned through userId', (collection) => {
  it('cannot be listed for another user', async () => {
    const reply = await intruder.client.request('GET', `/api/v1/${collection}?userId=${owner.uid}`);
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ code: 'FORBIDDEN', field: 'userId' });
  });

  it("lists only the caller's own documents", async () => {
    const reply = await intruder.client.request(
      'GET',
      `/api/v1/${collection}?userId=${intruder.uid}`,
    );
    expect(reply.body).toEqual({ documents: [] });
  });

  it('refuses a body that sets another userId, on create and on update', async () => {
    const created = await intruder.client.request(
      'POST',
      `/api/v1/${collection}`,
      bodies[collection]?.(owner.uid),
    );
    expect(created.status).toBe(403);
    expect(created.body).toMatchObject({ field: 'userId' });

    const mine = await intruder.client.request(
      'POST',
      `/api/v1/${collection}`,
      bodies[collection]?.(intruder.uid),
    );
    const id = (mine.body as { id: string }).id;
    const moved = await intruder.client.request('PATCH', `/api/v1/${collection}/${id}`, {
      userId: owner.uid,
    });
    expect(moved.status).toBe(403);
    const put = await intruder.client.request(
      'PUT',
      `/api/v1/${collection}/${id}`,
      bodies[collection]?.(owner.uid),
    );
    expect(put.status).toBe(403);
    const owners = await owner.client.request('GET', `/api/v1/${collection}?userId=${owner.uid}`);
    expect((owners.body as { documents: unknown[] }).documents).toHaveLength(1);
  });
});

it("refuses a profile under an id that is not the caller's uid", async () => {
  const reply = await intruder.client.request('PUT', '/api/v1/users/someone-else', {
    displayName: 'x',
  });
  expect(reply.status).toBe(404);
});
