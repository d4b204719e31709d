import { request as httpRequest } from 'node:http';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  analysisBody,
  sessionBody,
  sharedBackend,
  startTestBackend,
  uniqueEmail,
  type Client,
  type Reply,
} from './harness.js';

const ownerIds: Record<string, string> = {};
/** The owner's documents as first stored: nothing in the sweep may change them. */
const ownerDocs: Record<string, unknown> = {};

const collections = ['users', 'practice_sessions', 'swingAnalyses'] as const;
type CollectionName = (typeof collections)[number];

const bodyFor: Record<CollectionName, (uid: string) => Record<string, unknown>> = {
  users: () => ({ displayName: 'Someone', handicap: 12 }),
  practice_sessions: (uid) => sessionBody(uid, { notes: 'mine' }),
  swingAnalyses: (uid) => analysisBody(uid),
};

const suite = sharedBackend({ golfers: ['owner', 'intruder'] });
beforeAll(async () => {
  for (const collection of collections) {
    const reply =
      collection === 'users'
        ? await suite.owner.client.request(
            'PUT',
            `/api/v1/users/${suite.owner.uid}`,
            bodyFor.users(suite.owner.uid),
          )
        : await suite.owner.client.request(
            'POST',
            `/api/v1/${collection}`,
            bodyFor[collection](suite.owner.uid),
          );
    ownerIds[collection] =
      collection === 'users' ? suite.owner.uid : (reply.body as { id: string }).id;
    ownerDocs[collection] = (
      await suite.owner.client.request('GET', `/api/v1/${collection}/${ownerIds[collection]}`)
    ).body;
  }
});

const same = (reply: Reply) => ({ status: reply.status, body: reply.body });

/** An id nobody has used, shaped like a real one. */
const absentId = () => `absent${Math.random().toString(36).slice(2, 14)}`;

describe.each(collections)("the intruder against the owner's %s", (collection) => {
  const path = () => `/api/v1/${collection}/${ownerIds[collection]}`;
  const absentPath = () =>
    `/api/v1/${collection}/${collection === 'users' ? `uid${absentId()}` : absentId()}`;

  it.each([
    ['GET', undefined],
    ['PATCH', { displayName: 'x', notes: 'x', overallScore: 1 }],
    ['PATCH', {}],
    ['DELETE', undefined],
  ] as const)(
    '%s by id is answered exactly as for an id that does not exist',
    async (method, body) => {
      const theirs = await suite.intruder.client.request(method, path(), body);
      const nobodys = await suite.intruder.client.request(method, absentPath(), body);
      expect(same(theirs)).toEqual(same(nobodys));
      expect([404, 204]).toContain(theirs.status);
    },
  );

  it('PUT by id is refused and answered as for an id that does not exist', async () => {
    const body = bodyFor[collection](suite.intruder.uid);
    const theirs = await suite.intruder.client.request('PUT', path(), body);
    expect(theirs.status).toBe(404);
    // Create-or-replace must not tell "taken by someone" apart from "free": both look alike.
    const nobodys = await suite.intruder.client.request('PUT', absentPath(), body);
    expect(same(theirs)).toEqual(same(nobodys));
  });

  it("a list or a create naming the owner's userId is refused as for an unknown userId", async () => {
    const list = (userId: string) =>
      suite.intruder.client.request('GET', `/api/v1/${collection}?userId=${userId}&limit=50`);
    const create = (userId: string) =>
      suite.intruder.client.request('POST', `/api/v1/${collection}`, bodyFor[collection](userId));
    const [listTheirs, listNobodys, createTheirs, createNobodys] = await Promise.all([
      list(suite.owner.uid),
      list(absentId()),
      create(suite.owner.uid),
      create(absentId()),
    ]);
    expect([400, 403]).toContain(listTheirs.status);
    expect([400, 403]).toContain(createTheirs.status);
    expect(same(listTheirs)).toEqual(same(listNobodys));
    expect(same(createTheirs)).toEqual(same(createNobodys));
  });

  it('every route needs a session', async () => {
    const anonymous = suite.backend.client();
    const body = bodyFor[collection](suite.owner.uid);
    const replies = await Promise.all([
      anonymous.request('GET', path()),
      anonymous.request('PUT', path(), body),
      anonymous.request('PATCH', path(), body),
      anonymous.request('DELETE', path()),
      anonymous.request('POST', `/api/v1/${collection}`, body),
      anonymous.request('GET', `/api/v1/${collection}?userId=${suite.owner.uid}`),
    ]);
    for (const reply of replies) expect(reply.status).toBe(401);
  });
});

const leaks: [string, RegExp][] = [
  ['a stack frame', /\bat .+:\d+:\d+|\.(ts|js|mjs|cjs):\d+|node_modules|file:\/\//],
  ['SQL text', /\b(select .+ from|insert into|delete from|update \S+ set|create table)\b/i],
  [
    'a database error',
    /sqlite|postgres|syntax error|relation "|violates|duplicate key|constraint/i,
  ],
  ['a stored name', /owner_id|doc_(users|practice_sessions|swing_analyses)|"body":/],
  ['an exception name', /\b(TypeError|RangeError|SyntaxError|ReferenceError|ZodError)\b/],
];

interface Probe {
  name: string;
  method: string;
  path: string;
  body?: string;
  headers?: Record<string, string>;
  anonymous?: boolean;
}

const CLOSED = 0;
/** Refusing an over-cap body may close the connection before the upload ends; that leaks nothing. */
const oversized = (probe: Probe) => (probe.body?.length ?? 0) > 1024 * 1024;

const mb = (n: number) => 'x'.repeat(n * 1024 * 1024);
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const oddIds = [
  '..%2Fx',
  '..%2F..%2Fusers',
  "'%20OR%201%3D1%20--",
  '%22%3B%20DROP%20TABLE%20doc_users%3B%20--',
  encodeURIComponent('ゴルフ⛳'),
  '%00',
  '%25',
  '%E0%A4%A',
  'a'.repeat(129),
  'a'.repeat(10_000),
];
const oddCollections = ['__proto__', 'constructor', 'toString', 'user', 'session', '..%2Fusers'];

function probes(uid: string): Probe[] {
  const session = (over: Record<string, unknown>) => JSON.stringify(sessionBody(uid, over));
  const list: Probe[] = [];
  for (const collection of collections) {
    for (const method of ['POST', 'PUT', 'PATCH']) {
      const path =
        method === 'POST'
          ? `/api/v1/${collection}`
          : `/api/v1/${collection}/${ownerIds[collection]}`;
      list.push(
        { name: `${method} ${collection} malformed JSON`, method, path, body: '{"userId": "x",' },
        { name: `${method} ${collection} a JSON string`, method, path, body: '"just text"' },
        { name: `${method} ${collection} an array`, method, path, body: '[1, 2, 3]' },
        { name: `${method} ${collection} null`, method, path, body: 'null' },
        { name: `${method} ${collection} 2 MB`, method, path, body: mb(2) },
        { name: `${method} ${collection} nested 30000 deep`, method, path, body: deep(30_000) },
      );
    }
    for (const id of oddIds) {
      for (const method of ['GET', 'PUT', 'PATCH', 'DELETE']) {
        list.push({
          name: `${method} ${collection} id ${decodeURIComponentSafe(id).slice(0, 20)}`,
          method,
          path: `/api/v1/${collection}/${id}`,
          body: method === 'PUT' || method === 'PATCH' ? '{}' : undefined,
        });
      }
    }
  }
  for (const collection of oddCollections) {
    list.push(
      { name: `GET collection ${collection}`, method: 'GET', path: `/api/v1/${collection}/x` },
      {
        name: `POST collection ${collection}`,
        method: 'POST',
        path: `/api/v1/${collection}`,
        body: '{}',
      },
      {
        name: `list collection ${collection}`,
        method: 'GET',
        path: `/api/v1/${collection}?userId=${uid}`,
      },
    );
  }
  const listPath = (query: string) => `/api/v1/practice_sessions?userId=${uid}&${query}`;
  for (const query of [
    'limit=abc',
    'limit=-1',
    'limit=1e9',
    'limit=0x10',
    'orderBy=date%3B%20DROP%20TABLE%20doc_practice_sessions',
    'orderBy=body',
    'orderBy=__proto__',
    'orderBy=constructor',
    'orderBy=hasOwnProperty',
    'userId=someone-else',
    `userId[]=${uid}`,
  ]) {
    list.push({ name: `list ${query}`, method: 'GET', path: listPath(query) });
  }
  const typed: [string, Record<string, unknown>][] = [
    ['duration as text', { duration: '60' }],
    ['rating as a fraction', { rating: 4.5 }],
    ['date as words', { date: 'yesterday' }],
    ['userId as a number', { userId: 5 }],
    ['userId as an object', { userId: { $ne: null } }],
    ['type unknown', { type: "range' OR 1=1 --" }],
    ['an unknown field', { isAdmin: true }],
    ['__proto__ field', JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>],
    ['notes of 100000 characters', { notes: 'n'.repeat(100_000) }],
    ['notes with control characters', { notes: '\u0000\u0007\ud800' }],
    ['improvements as text', { improvements: 'putting' }],
    ['improvements nested', { improvements: [['putting']] }],
  ];
  for (const [name, over] of typed) {
    list.push({
      name: `session ${name}`,
      method: 'POST',
      path: '/api/v1/practice_sessions',
      body: session(over),
    });
  }
  list.push({
    name: 'analysis with capturedPhase nested 20000 deep',
    method: 'POST',
    path: '/api/v1/swingAnalyses',
    body: `{"userId":${JSON.stringify(uid)},"videoUrl":"file:///v.mp4","timestamp":"2026-01-01T00:00:00Z","overallScore":1,"phases":{},"capturedPhase":${deep(20_000)}}`,
  });
  for (const [path, body] of [
    ['/api/auth/sign-in/email', '{"email": "a@b.c", "password":'],
    ['/api/auth/sign-in/email', '{"email": 5, "password": ["x"]}'],
    ['/api/auth/sign-in/email', `{"email": "${'e'.repeat(5000)}@x.com", "password": "secret1"}`],
    ['/api/auth/sign-in/email', `{"email": "a@b.c", "password": "${'p'.repeat(50_000)}"}`],
    ['/api/auth/sign-in/email', mb(2)],
    ['/api/auth/sign-up/email', '{"email": "a@b.c"'],
    ['/api/auth/sign-up/email', `{"email": "' OR 1=1 --", "password": "secret1", "name": ""}`],
    ['/api/auth/sign-up/email', '{"email": {"$gt": ""}, "password": "secret1", "name": 1}'],
    ['/api/auth/request-password-reset', '{"email": '],
    ['/api/auth/request-password-reset', '{"email": ["a@b.c"]}'],
    ['/api/auth/no-such-endpoint', '{}'],
  ] as const) {
    list.push({
      name: `POST ${path} ${body.slice(0, 30)}`,
      method: 'POST',
      path,
      body,
      anonymous: true,
    });
  }
  list.push(
    {
      name: 'a cookie that is not URI text',
      method: 'GET',
      path: `/api/v1/users/${uid}`,
      headers: { cookie: 'better-auth.session_token=%E0%A4%A.abc' },
      anonymous: true,
    },
    {
      name: 'a 6 kB cookie',
      method: 'GET',
      path: `/api/v1/users/${uid}`,
      headers: { cookie: `better-auth.session_token=${'z'.repeat(6000)}.${'q'.repeat(44)}` },
      anonymous: true,
    },
    {
      name: 'reset page with a 4 kB token',
      method: 'GET',
      path: `/reset-password?token=${'t'.repeat(4096)}`,
    },
    {
      name: 'reset form 1 MB',
      method: 'POST',
      path: '/reset-password',
      body: `token=x&password=${'p'.repeat(1024 * 1024)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
    {
      name: 'reset form malformed multipart',
      method: 'POST',
      path: '/reset-password',
      body: '--b\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
    },
  );
  return list;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Its own connection per probe, so a connection closed after a refusal cannot fail the next. */
function send(client: Client, probe: Probe): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = {
    origin: client.url,
    ...(probe.body === undefined ? {} : { 'content-type': 'application/json' }),
    ...(probe.anonymous || !client.cookie ? {} : { cookie: client.cookie }),
    ...probe.headers,
  };
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${client.url}${probe.path}`,
      { method: probe.method, headers, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? CLOSED, text }));
      },
    );
    request.on('error', (error) =>
      oversized(probe) ? resolve({ status: CLOSED, text: '' }) : reject(error),
    );
    request.end(probe.body);
  });
}

describe('error answers to hostile requests', () => {
  it('are 4xx and show no stack trace, SQL text or internal name; stored data is untouched', async () => {
    const findings: string[] = [];
    for (const probe of probes(suite.intruder.uid)) {
      const { status, text } = await send(suite.intruder.client, probe);
      if (status >= 500 || (status === CLOSED && !oversized(probe)))
        findings.push(`${probe.name}: ${status} ${text.slice(0, 200)}`);
      for (const [what, pattern] of leaks) {
        if (status >= 400 && pattern.test(text))
          findings.push(`${probe.name}: shows ${what}: ${text.slice(0, 200)}`);
      }
    }
    expect(findings).toEqual([]);
    expect((await suite.intruder.client.request('GET', '/health')).status).toBe(200);
    for (const collection of collections) {
      const now = await suite.owner.client.request(
        'GET',
        `/api/v1/${collection}/${ownerIds[collection]}`,
      );
      expect(now.body).toEqual(ownerDocs[collection]);
    }
    const listed = await suite.intruder.client.request(
      'GET',
      `/api/v1/practice_sessions?userId=${suite.intruder.uid}&limit=1000`,
    );
    for (const doc of (listed.body as { documents: Record<string, unknown>[] }).documents) {
      expect(doc).not.toHaveProperty('isAdmin');
      expect(doc).not.toHaveProperty('polluted');
    }
  });
});

function sessionCookieLine(reply: Reply): string {
  const line = reply.headers.getSetCookie().find((value) => value.includes('session_token='));
  if (!line) throw new Error(`no session cookie in ${reply.status} ${JSON.stringify(reply.body)}`);
  return line;
}

const attributes = (line: string) =>
  line
    .split(';')
    .slice(1)
    .map((part) => part.trim().toLowerCase());

describe('the session cookie', () => {
  it('is HttpOnly, SameSite=Lax and scoped to the whole site over plain HTTP', async () => {
    const client = suite.backend.client();
    const line = sessionCookieLine(await client.signUp(uniqueEmail('cookie'), 'secret1'));
    const flags = attributes(line);
    expect(flags).toContain('httponly');
    expect(flags).toContain('samesite=lax');
    expect(flags).toContain('path=/');
    expect(line.startsWith('better-auth.session_token=')).toBe(true);
  });

  it('is also Secure, with the __Secure- prefix, when the public address is HTTPS', async () => {
    const publicUrl = 'https://parvello.example';
    const behindProxy = await startTestBackend({ publicUrl, trustedOrigins: [publicUrl] });
    try {
      const client = behindProxy.client();
      const asSite = { origin: publicUrl };
      const signUp = await client.request(
        'POST',
        '/api/auth/sign-up/email',
        { email: uniqueEmail('secure'), password: 'secret1', name: '' },
        asSite,
      );
      const line = sessionCookieLine(signUp);
      expect(line.startsWith('__Secure-better-auth.session_token=')).toBe(true);
      expect(attributes(line)).toEqual(
        expect.arrayContaining(['secure', 'httponly', 'samesite=lax']),
      );
      const uid = (signUp.body as { user: { id: string } }).user.id;
      const profile = await client.request('PUT', `/api/v1/users/${uid}`, { bio: 'hi' }, asSite);
      expect(profile.status).toBe(201);

      const signOut = await client.request('POST', '/api/auth/sign-out', {}, asSite);
      expect(signOut.status).toBe(200);
      expect((await client.request('GET', `/api/v1/users/${uid}`, undefined, asSite)).status).toBe(
        401,
      );
    } finally {
      await behindProxy.stop();
    }
  });
});

describe('answers that could tell whether an e-mail has an account', () => {
  const comparable = (reply: Reply) => ({
    status: reply.status,
    body: reply.body,
    cookies: reply.headers.getSetCookie().length,
    type: reply.headers.get('content-type'),
  });

  it('sign-in with a wrong password and with an unknown e-mail are identical', async () => {
    const known = await suite.backend.client().signIn(suite.owner.email, 'wrong-password');
    const unknown = await suite.backend.client().signIn(uniqueEmail('nobody'), 'wrong-password');
    expect(known.status).toBe(401);
    expect(comparable(unknown)).toEqual(comparable(known));
  });

  it('a reset request for a known and for an unknown e-mail are identical', async () => {
    const reset = (email: string) =>
      suite.backend.client().request('POST', '/api/auth/request-password-reset', { email });
    const known = await reset(suite.intruder.email);
    const unknown = await reset(uniqueEmail('nobody'));
    expect(known.status).toBe(200);
    expect(comparable(unknown)).toEqual(comparable(known));
  });
});
