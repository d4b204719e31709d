/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import '@/testing/nativeBackendMocks';

import { randomUUID } from 'node:crypto';

import { signUpFreshGolfer } from '@/testing/freshGolfer';
import { requireTestBackend } from '@/testing/realBackend';
import { storedAnalysis } from '@/testing/storedAnalysis';

import { latestAnalysis, saveAnalysisOnDevice } from './offlineAnalyses';
import { sendUnderWay } from './offlineSync';

requireTestBackend();

let uid: string;
beforeEach(async () => {
  uid = await signUpFreshGolfer('latest-analysis');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the newest analysis', () => {
  it('answers the backend’s newest, and without a connection the newer one queued on the device', async () => {
    const [olderId, newerId] = [randomUUID(), randomUUID()];
    const older = storedAnalysis({ id: olderId, userId: uid, overallScore: 60 });
    await saveAnalysisOnDevice(older);
    await sendUnderWay(uid);
    expect(await latestAnalysis(uid)).toMatchObject({ id: olderId, overallScore: 60 });

    const connection = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('fetch failed'));
    const newer = storedAnalysis({
      id: newerId,
      userId: uid,
      overallScore: 82,
      timestamp: new Date('2025-01-07T09:00:00.000Z'),
    });
    await saveAnalysisOnDevice(newer);
    expect(await latestAnalysis(uid)).toMatchObject({ id: newerId, overallScore: 82 });
    connection.mockRestore();
  });
});
