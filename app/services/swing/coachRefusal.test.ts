import { problemOfFetch } from '@/testing/requestProblem';

import { refusalMessage } from './coachRefusal';

const unreadable =
  "We couldn't read that video. Record the swing again and keep the club in frame.";
const busy = 'The coaching service is busy right now. Give it a minute and try again.';
const noSwing =
  "We couldn't find a swing in that video. Record your whole swing from address to finish and try again.";

/** What the coach's answer becomes once the app's one client has read it. */
function problemOf(status: number, body: unknown) {
  const text = body === null ? 'not json' : JSON.stringify(body);
  return problemOfFetch('coach', () => Promise.resolve(new Response(text, { status })));
}

describe('refusalMessage', () => {
  it.each([
    ['422 with a sentence that advises', 422, { error: noSwing, code: 'no-swing' }, noSwing],
    [
      '422 with a sentence that does not advise',
      422,
      { error: 'Nobody is in the picture', code: 'no-golfer' },
      'Nobody is in the picture. Record your swing again.',
    ],
    [
      '422 with a full stop already',
      422,
      { error: 'Your feet are cut off.', code: 'body-cut-off' },
      'Your feet are cut off. Record your swing again.',
    ],
    ['422 without a sentence', 422, { code: 'no-golfer' }, unreadable],
    ['422 with a sentence that is not text', 422, { error: 42 }, unreadable],
    ['422 with a body that is not JSON', 422, null, unreadable],
    ['400', 400, { error: 'stills[3] is not a JPEG' }, unreadable],
    ['413', 413, { error: 'Request body is larger than 6 MB' }, unreadable],
    ['503', 503, { error: 'Too many swings at once' }, busy],
    ['500', 500, null, busy],
  ])('%s', async (_case, status, body, message) => {
    const problem = await problemOf(status, body);
    expect(problem).toMatchObject({ service: 'coach', status });
    expect(refusalMessage(problem.status, problem.said)).toBe(message);
  });
});
