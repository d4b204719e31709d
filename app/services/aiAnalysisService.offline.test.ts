/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import '@/testing/nativeBackendMocks';

import { randomUUID } from 'node:crypto';

import * as log from '@/platform/log';
import { signUpFreshGolfer } from '@/testing/freshGolfer';
import { requireTestBackend } from '@/testing/realBackend';
import { storedAnalysis } from '@/testing/storedAnalysis';

import { aiAnalysisService } from './aiAnalysisService';
import { queryDocuments } from './documents';
import { sendUnderWay } from './offline/offlineSync';

// Checks how saving, listing and deleting swing analyses behave against a running test backend
// while the connection comes and goes. Each test starts from a freshly signed-up golfer, makes
// `fetch` reject for the length of one callback, then lets requests through again. What the
// service answers is compared with the documents queried for the account, so a copy held on the
// device is not mistaken for one the account has.
requireTestBackend();

let uid: string;
let logged: jest.SpyInstance;
beforeEach(async () => {
  uid = await signUpFreshGolfer('analysis-offline');
  // Silenced so an expected failure does not print, and kept as a spy so tests can check whether
  // an error was logged.
  logged = jest.spyOn(log, 'logError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs `work` while no request reaches the backend. */
async function withoutConnection<T>(work: () => Promise<T>): Promise<T> {
  // `fetch` rejects with a `TypeError` on a network failure, which differs from an answer carrying
  // an error status.
  const connection = jest
    .spyOn(globalThis, 'fetch')
    .mockRejectedValue(new TypeError('fetch failed'));
  try {
    return await work();
  } finally {
    // In `finally`, because an expectation failing inside `work` would otherwise leave `fetch`
    // broken.
    connection.mockRestore();
  }
}

const storedIds = async () =>
  (await queryDocuments('swingAnalyses', { userId: uid, orderBy: 'timestamp' })).map(
    (document) => document.id,
  );

describe('the newest analysis', () => {
  it('answers the backend’s newest, and without a connection the newer one queued on the device', async () => {
    const [olderId, newerId] = [randomUUID(), randomUUID()];
    const older = storedAnalysis({ id: olderId, userId: uid, overallScore: 60 });
    await aiAnalysisService.saveAnalysis(older);
    // A save also answers true without a connection, so its result alone does not prove the
    // backend has the analysis.
    await sendUnderWay(uid);
    expect(await aiAnalysisService.getLatestAnalysis(uid)).toMatchObject({
      id: olderId,
      overallScore: 60,
    });

    // The older analysis takes its timestamp from `storedAnalysis`, which has to be earlier than
    // this one.
    const newer = storedAnalysis({
      id: newerId,
      userId: uid,
      overallScore: 82,
      timestamp: new Date('2025-01-07T09:00:00.000Z'),
    });
    const latest = await withoutConnection(async () => {
      await aiAnalysisService.saveAnalysis(newer);
      return aiAnalysisService.getLatestAnalysis(uid);
    });
    expect(latest).toMatchObject({ id: newerId, overallScore: 82 });
  });
});

describe('analyses without a connection', () => {
  it('keeps a new analysis on the device, lists it, and the account gets it once it answers', async () => {
    const analysis = storedAnalysis({ id: randomUUID(), userId: uid });
    const offline = await withoutConnection(async () => {
      expect(await aiAnalysisService.saveAnalysis(analysis)).toBe(true);
      // A history never read online holds the queued analysis alone.
      return aiAnalysisService.getAnalysisHistory(uid);
    });
    expect(offline).toEqual([analysis]);
    // The first read after the connection returns; by the time it answers, the account is expected
    // to hold the queued analysis.
    expect(await aiAnalysisService.getAnalysisHistory(uid)).toEqual([analysis]);
    expect(await storedIds()).toEqual([analysis.id]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('deletes from the device at once and from the account once it answers', async () => {
    const analysis = storedAnalysis({ id: randomUUID(), userId: uid });
    await aiAnalysisService.saveAnalysis(analysis);
    // Shows the analysis was listed before, so the empty list below comes from the delete.
    expect(await aiAnalysisService.getAnalysisHistory(uid)).toEqual([analysis]);
    const offline = await withoutConnection(async () => {
      await aiAnalysisService.deleteAnalysis(uid, analysis.id ?? '');
      return aiAnalysisService.getAnalysisHistory(uid);
    });
    expect(offline).toEqual([]);
    expect(await aiAnalysisService.getAnalysisHistory(uid)).toEqual([]);
    expect(await storedIds()).toEqual([]);
  });

  it('keeps nothing for an account that is not signed in', async () => {
    const other = storedAnalysis({ id: randomUUID(), userId: 'someone-else' });
    expect(await aiAnalysisService.saveAnalysis(other)).toBe(false);
    expect(logged).toHaveBeenCalledWith('Error saving analysis:', new Error('Sign in first'));
    expect(await aiAnalysisService.getAnalysisHistory(uid)).toEqual([]);
  });
});
