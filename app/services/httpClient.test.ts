import { problemOfFetch } from '@/testing/requestProblem';

import { isUnreachable } from './httpClient';

/** A failed connection that a fetch hands back as an answer with no status at all. */
const statusless = () =>
  ({
    ok: false,
    headers: new Headers(),
    json: () => Promise.reject(new Error('no body')),
  }) as unknown as Response;

describe('a request that got no answer', () => {
  it.each([
    [
      'fetch fails with a reason',
      () => Promise.reject(new TypeError('fetch failed')),
      'fetch failed',
    ],
    ['fetch fails with no reason', () => Promise.reject(undefined), 'no answer came'],
    ['the answer is a network error', () => Promise.resolve(Response.error()), 'no answer came'],
    ['the answer has no status', () => Promise.resolve(statusless()), 'no answer came'],
  ])('%s: unreachable, and the message says so', async (_case, fetchAnswer, reason) => {
    const problem = await problemOfFetch('backend', fetchAnswer);
    expect(problem.message).toBe(`Could not reach the backend: ${reason}`);
    expect(problem.status).toBe(0);
    expect(problem.kind).toBe('unreachable');
    expect(isUnreachable(problem)).toBe(true);
  });
});

describe('a refusal', () => {
  it.each([
    ['with the service’s sentence', { message: 'Handicap is too high' }, 'Handicap is too high'],
    ['without a sentence', {}, 'Request failed with status 400'],
  ])('%s keeps its status', async (_case, body, message) => {
    const problem = await problemOfFetch('backend', () =>
      Promise.resolve(new Response(JSON.stringify(body), { status: 400 })),
    );
    expect(problem).toMatchObject({ status: 400, kind: 'refused', message });
  });
});
