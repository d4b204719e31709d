import { beforeAll, describe, expect, it } from 'vitest';
import { analysisBody, sessionBody, sharedBackend } from './harness.js';

const ids: Record<string, string> = {};

const suite = sharedBackend({ golfers: ['owner', 'intruder'] });
beforeAll(async () => {
  await suite.owner.client.request('PUT', `/api/v1/users/${suite.owner.uid}`, {
    displayName: 'Owner',
  });
  ids.users = suite.owner.uid;
  const session = await suite.owner.client.request(
    'POST',
    '/api/v1/practice_sessions',
    sessionBody(suite.owner.uid),
  );
  ids.practice_sessions = (session.body as { id: string }).id;
  const analysis = await suite.owner.client.request(
    'POST',
    '/api/v1/swingAnalyses',
    analysisBody(suite.owner.uid),
  );
  ids.swingAnalyses = (analysis.body as { id: string }).id;
});

async function ownerSees(collection: string) {
  return (await suite.owner.client.request('GET', `/api/v1/${collection}/${ids[collection]}`)).body;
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
        suite.intruder.client.request('GET', path),
        suite.intruder.client.request('PATCH', path, {
          displayName: 'x',
          rating: 1,
          overallScore: 1,
        }),
        suite.intruder.client.request('PATCH', path, {}),
      ];
      for (const reply of await Promise.all(attempts)) expect(reply.status).toBe(404);
      expect((await suite.intruder.client.request('DELETE', path)).status).toBe(204);
      expect(await ownerSees(collection)).toEqual(before);
    });
  },
);

describe.each(['practice_sessions', 'swingAnalyses'])(
  'a PUT to the id of %s owned by another',
  (collection) => {
    it("is answered 404 as for a free id, and the owner's document stays as it was", async () => {
      const before = await ownerSees(collection);
      const body = bodies[collection]?.(suite.intruder.uid);
      const theirs = await suite.intruder.client.request(
        'PUT',
        `/api/v1/${collection}/${ids[collection]}`,
        body,
      );
      const free = await suite.intruder.client.request(
        'PUT',
        `/api/v1/${collection}/free-id-123`,
        body,
      );
      expect(theirs.status).toBe(404);
      expect(theirs.body).toEqual(free.body);
      expect(await ownerSees(collection)).toEqual(before);
    });
  },
);

describe.each(['practice_sessions', 'swingAnalyses'])('%s owned through userId', (collection) => {
  it('cannot be listed for another user', async () => {
    const reply = await suite.intruder.client.request(
      'GET',
      `/api/v1/${collection}?userId=${suite.owner.uid}`,
    );
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ code: 'FORBIDDEN', field: 'userId' });
  });

  it("lists only the caller's own documents", async () => {
    const reply = await suite.intruder.client.request(
      'GET',
      `/api/v1/${collection}?userId=${suite.intruder.uid}`,
    );
    expect(reply.body).toEqual({ documents: [] });
  });

  it('refuses a body that sets another userId, on create and on update', async () => {
    const created = await suite.intruder.client.request(
      'POST',
      `/api/v1/${collection}`,
      bodies[collection]?.(suite.owner.uid),
    );
    expect(created.status).toBe(403);
    expect(created.body).toMatchObject({ field: 'userId' });

    const mine = await suite.intruder.client.request(
      'POST',
      `/api/v1/${collection}`,
      bodies[collection]?.(suite.intruder.uid),
    );
    const id = (mine.body as { id: string }).id;
    const moved = await suite.intruder.client.request('PATCH', `/api/v1/${collection}/${id}`, {
      userId: suite.owner.uid,
    });
    expect(moved.status).toBe(403);
    const put = await suite.intruder.client.request(
      'PUT',
      `/api/v1/${collection}/${id}`,
      bodies[collection]?.(suite.owner.uid),
    );
    expect(put.status).toBe(403);
    const owners = await suite.owner.client.request(
      'GET',
      `/api/v1/${collection}?userId=${suite.owner.uid}`,
    );
    expect((owners.body as { documents: unknown[] }).documents).toHaveLength(1);
  });
});

it("refuses a profile under an id that is not the caller's uid", async () => {
  const reply = await suite.intruder.client.request('PUT', '/api/v1/users/someone-else', {
    displayName: 'x',
  });
  expect(reply.status).toBe(404);
});
