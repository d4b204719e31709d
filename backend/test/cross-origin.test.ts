import { describe, expect, it } from 'vitest';
import { sharedBackend } from './harness.js';

const DEV_ORIGIN = 'http://localhost:8081';
const ELSEWHERE = 'https://elsewhere.example';

const suite = sharedBackend({ golfers: ['account'] });

const preflight = (path: string, origin: string) =>
  fetch(`${suite.backend.url}${path}`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'PATCH',
      'access-control-request-headers': 'content-type,idempotency-key',
    },
  });

describe('preflights', () => {
  it.each(['/api/auth/sign-in/email', '/api/v1/practice_sessions/abc'])(
    'answers one for %s from a listed origin with everything the app sends',
    async (path) => {
      const reply = await preflight(path, DEV_ORIGIN);
      expect(reply.status).toBe(204);
      expect(await reply.text()).toBe('');
      expect(reply.headers.get('access-control-allow-origin')).toBe(DEV_ORIGIN);
      expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
      const methods = reply.headers.get('access-control-allow-methods')?.split(',');
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']));
      const allowed = reply.headers.get('access-control-allow-headers')?.toLowerCase().split(',');
      expect(allowed).toEqual(
        expect.arrayContaining(['content-type', 'expo-origin', 'idempotency-key']),
      );
      expect(reply.headers.get('access-control-max-age')).toBe('600');
      expect(reply.headers.get('vary')).toMatch(/\bOrigin\b/);
    },
  );

  it('lets no other site in', async () => {
    const reply = await preflight('/api/v1/practice_sessions/abc', ELSEWHERE);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers to pages of other origins', () => {
  const list = () => `/api/v1/practice_sessions?userId=${suite.account.uid}&orderBy=date&limit=5`;

  it('names a listed origin on a signed-in read, keeping the other headers', async () => {
    const reply = await suite.account.client.request('GET', list(), undefined, {
      origin: DEV_ORIGIN,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ documents: [] });
    expect(reply.headers.get('access-control-allow-origin')).toBe(DEV_ORIGIN);
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
    expect(reply.headers.get('vary')).toMatch(/\bOrigin\b/);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it.each([
    ['a site not listed', { origin: ELSEWHERE }],
    ['no origin at all', {}],
  ])('names no origin for %s', async (_case, headers: Record<string, string>) => {
    const reply = await fetch(`${suite.backend.url}${list()}`, {
      headers: { ...headers, cookie: suite.account.client.cookie },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('names a listed origin on an account answer and on an error', async () => {
    const session = await suite.account.client.request('GET', '/api/auth/get-session', undefined, {
      origin: DEV_ORIGIN,
    });
    expect(session.body).toMatchObject({ user: { id: suite.account.uid } });
    expect(session.headers.get('access-control-allow-origin')).toBe(DEV_ORIGIN);
    const missing = await suite.account.client.request(
      'GET',
      '/api/v1/practice_sessions/nothing-here',
      undefined,
      { origin: DEV_ORIGIN },
    );
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe(DEV_ORIGIN);
  });
});
