import { describe, expect, it } from 'vitest';
import { analysisBody, sessionBody, sharedBackend } from './harness.js';

const suite = sharedBackend({ golfers: ['account'] });

const FAULT = {
  fault: 'headMovement',
  text: 'Your head moved 9% of your height between address and the top.',
  phase: 'backswing',
  measurement: 'headMovement',
  score: 5.8,
  cost: 4.2,
  drill: {
    name: 'Head-against-the-wall swings',
    focus: 'steady head',
    description: 'x',
    reps: 'y',
  },
};

async function created(collection: string, body: Record<string, unknown>) {
  const reply = await suite.account.client.request('POST', `/api/v1/${collection}`, body);
  expect(reply.status).toBe(201);
  const { id } = reply.body as { id: string };
  return (await suite.account.client.request('GET', `/api/v1/${collection}/${id}`)).body;
}

describe('a practice session tied to the swing it came from', () => {
  it('stores the analysis id, the faults and the golfer hand, and reads them back', async () => {
    const analysis = await created(
      'swingAnalyses',
      analysisBody(suite.account.uid, { faults: [FAULT] }),
    );
    expect(analysis).toMatchObject({ faults: [FAULT] });
    const analysisId = (analysis as { id: string }).id;
    const session = await created(
      'practice_sessions',
      sessionBody(suite.account.uid, { analysisId, improvements: ['irons'] }),
    );
    expect(session).toMatchObject({ analysisId, improvements: ['irons'] });
    const profile = await suite.account.client.request(
      'PUT',
      `/api/v1/users/${suite.account.uid}`,
      {
        handedness: 'left',
        goal: 'Break 90 this summer',
        favoriteClub: '7 iron',
      },
    );
    expect(profile.status).toBeLessThan(300);
    const read = await suite.account.client.request('GET', `/api/v1/users/${suite.account.uid}`);
    expect(read.body).toMatchObject({ handedness: 'left', goal: 'Break 90 this summer' });
  });

  it.each([
    ['practice_sessions', sessionBody('', { analysisId: 'has spaces' }), 'analysisId'],
    ['swingAnalyses', analysisBody('', { faults: [{ text: 'no fault id' }] }), 'faults.0.fault'],
    ['swingAnalyses', analysisBody('', { faults: [{ ...FAULT, score: 11 }] }), 'faults.0.score'],
  ])('refuses a %s body with a bad %s field', async (collection, body, field) => {
    const reply = await suite.account.client.request('POST', `/api/v1/${collection}`, {
      ...body,
      userId: suite.account.uid,
    });
    expect(reply.status).toBe(400);
    expect((reply.body as { message: string }).message).toContain(field);
  });

  it('refuses a hand the contract does not know', async () => {
    const reply = await suite.account.client.request('PUT', `/api/v1/users/${suite.account.uid}`, {
      handedness: 'both',
    });
    expect(reply.status).toBe(400);
    expect((reply.body as { message: string }).message).toContain('handedness');
  });
});
