/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
import { mockSecureItems } from '@/testing/nativeBackendMocks';
import { requireTestBackend, uniqueEmail } from '@/testing/realBackend';

import { getCurrentUser, logout, signUp } from './accountSession';
import {
  addDocument,
  createDocument,
  deleteDocument,
  RequestProblem,
  getDocument,
  queryDocuments,
  updateDocument,
} from './documents';

requireTestBackend();

async function signedUpUid(): Promise<string> {
  await signUp(uniqueEmail('documents'), 'secret123');
  const uid = getCurrentUser()?.uid;
  if (!uid) throw new Error('not signed in');
  return uid;
}

async function failureOf(promise: Promise<unknown>): Promise<RequestProblem> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RequestProblem) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

function session(uid: string, date: string) {
  const now = new Date().toISOString();
  return {
    userId: uid,
    date,
    type: 'putting-practice',
    duration: 30,
    rating: 4,
    createdAt: now,
    updatedAt: now,
  };
}

describe('document client against the backend', () => {
  let uid: string;
  beforeEach(async () => {
    mockSecureItems.clear();
    uid = await signedUpUid();
  });

  it('creates once, updates, removes a field with null, and deletes', async () => {
    expect(await getDocument('users', uid)).toBeNull();
    expect(await createDocument('users', uid, { onboardingCompleted: false, bio: 'Golfer' })).toBe(
      true,
    );
    await updateDocument('users', uid, { onboardingCompleted: true, bio: null });
    expect(await getDocument('users', uid)).toEqual({ id: uid, onboardingCompleted: true });
    expect(await createDocument('users', uid, { phone: '555' })).toBe(false);
    expect(await getDocument('users', uid)).toEqual({ id: uid, onboardingCompleted: true });
    await deleteDocument('users', uid);
    expect(await getDocument('users', uid)).toBeNull();
  });

  it('lists the newest first, up to the limit', async () => {
    const dates = [
      '2025-01-06T10:00:00.000Z',
      '2025-03-01T10:00:00.000Z',
      '2025-02-01T10:00:00.000Z',
    ];
    const ids = [];
    for (const date of dates) ids.push(await addDocument('practice_sessions', session(uid, date)));
    const listed = await queryDocuments('practice_sessions', {
      userId: uid,
      orderBy: 'date',
      limit: 2,
    });
    expect(listed.map((doc) => doc.id)).toEqual([ids[1], ids[2]]);
  });

  it.each([
    [
      'updating an absent document',
      () => updateDocument('users', uid, { bio: 'x' }),
      404,
      'No such document',
    ],
    [
      'a field of the wrong type',
      () => createDocument('users', uid, { handicap: 'low' }),
      400,
      'handicap',
    ],
  ])('fails with a message on %s', async (_case, call, status, text) => {
    const error = await failureOf(call());
    expect(error.status).toBe(status);
    expect(error.message).toContain(text);
  });

  it('fails with a message when signed out', async () => {
    await logout();
    const error = await failureOf(getDocument('users', uid));
    expect(error.status).toBe(401);
    expect(error.message).toBe('Sign in first');
  });

  it('fails with status 0 and a message naming the cause when the backend cannot be reached', async () => {
    const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:9';
    let offline: typeof import('./documents') | undefined;
    jest.isolateModules(() => {
      offline = require('./documents');
    });
    process.env.EXPO_PUBLIC_BACKEND_URL = saved;
    await expect(offline?.getDocument('users', uid)).rejects.toMatchObject({
      name: 'RequestProblem',
      status: 0,
      message: expect.stringMatching(/^Could not reach the backend: fetch failed \(.+\)$/),
    });
  });
});
