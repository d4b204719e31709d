/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
import { signUpFreshGolfer } from '@/testing/freshGolfer';
import { requireTestBackend } from '@/testing/realBackend';

import { logout } from './accountSession';
import { getDocument } from './documents';
import { readyForRead } from './offline/offlineSync';
import {
  getUserProfile,
  getWatchedVideoCount,
  hasCompletedOnboarding,
  markOnboardingComplete,
  markVideoAsWatched,
  updateUserProfile,
} from './profileStore';

requireTestBackend();

const allOn = {
  practiceReminders: true,
  weeklyReports: true,
  newContent: true,
  communityUpdates: true,
  promotions: true,
};

let uid: string;
beforeEach(async () => {
  uid = await signUpFreshGolfer('profile');
});

describe('profile store on the real backend', () => {
  it('answers a golfer without a document with onboardingCompleted false and creates nothing', async () => {
    expect(await getUserProfile(uid)).toEqual({ onboardingCompleted: false });
    expect(await getDocument('users', uid)).toBeNull();
    expect(await hasCompletedOnboarding(uid)).toBe(false);
    expect(await getWatchedVideoCount(uid)).toBe(0);
  });

  it('creates the document on the first update with both timestamps set to now', async () => {
    const before = Date.now();
    await updateUserProfile(uid, { skillLevel: 'beginner', focusAreas: ['putting', 'driving'] });
    const after = Date.now();
    const profile = await getUserProfile(uid);
    expect(profile).toEqual({
      onboardingCompleted: false,
      skillLevel: 'beginner',
      focusAreas: ['putting', 'driving'],
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
    });
    expect(profile.createdAt?.getTime()).toBe(profile.updatedAt?.getTime());
    expect(profile.createdAt?.getTime()).toBeGreaterThanOrEqual(before);
    expect(profile.createdAt?.getTime()).toBeLessThanOrEqual(after);
  });

  it('replaces given fields, maps whole, keeps the others and moves only updatedAt', async () => {
    await updateUserProfile(uid, { displayName: 'Sam', notifications: allOn });
    const first = await getUserProfile(uid);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await updateUserProfile(uid, { notifications: { ...allOn, promotions: false }, bio: 'Lefty' });
    const second = await getUserProfile(uid);
    expect(second).toMatchObject({
      displayName: 'Sam',
      bio: 'Lefty',
      notifications: { ...allOn, promotions: false },
    });
    expect(second.createdAt).toEqual(first.createdAt);
    expect(second.updatedAt?.getTime()).toBeGreaterThan(first.updatedAt?.getTime() ?? Infinity);
  });

  it('lets a first write give onboardingCompleted itself', async () => {
    await updateUserProfile(uid, { onboardingCompleted: true, skillLevel: 'advanced' });
    expect(await hasCompletedOnboarding(uid)).toBe(true);
  });

  it('marks onboarding complete on a golfer without a document, and after answers were saved', async () => {
    await markOnboardingComplete(uid);
    expect(await getUserProfile(uid)).toMatchObject({ onboardingCompleted: true });
    expect(await hasCompletedOnboarding(uid)).toBe(true);
  });

  it('keeps saved answers when onboarding is marked complete afterwards', async () => {
    await updateUserProfile(uid, { skillLevel: 'intermediate', focusAreas: [] });
    await markOnboardingComplete(uid);
    expect(await getUserProfile(uid)).toMatchObject({
      onboardingCompleted: true,
      skillLevel: 'intermediate',
      focusAreas: [],
    });
  });

  it('keeps the fields of both when two first writes race each other', async () => {
    await Promise.all([
      updateUserProfile(uid, { skillLevel: 'beginner' }),
      updateUserProfile(uid, { focusAreas: ['putting'] }),
    ]);
    await readyForRead(uid);
    expect(await getDocument('users', uid)).toMatchObject({
      skillLevel: 'beginner',
      focusAreas: ['putting'],
      onboardingCompleted: false,
    });
  });

  it('stores a watched video once, and a repeat changes nothing, not even updatedAt', async () => {
    await markVideoAsWatched(uid, 'grip-basics');
    expect(await getUserProfile(uid)).toMatchObject({
      onboardingCompleted: false,
      watchedVideoIds: ['grip-basics'],
    });
    await markVideoAsWatched(uid, 'putting-drills');
    await readyForRead(uid);
    const before = await getDocument('users', uid);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await markVideoAsWatched(uid, 'grip-basics');
    await readyForRead(uid);
    expect(await getDocument('users', uid)).toEqual(before);
    expect(before?.watchedVideoIds).toEqual(['grip-basics', 'putting-drills']);
    expect(await getWatchedVideoCount(uid)).toBe(2);
  });
});

describe('profile store failures', () => {
  let logged: jest.SpyInstance;
  beforeEach(async () => {
    await logout();
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  const failedLines = () => logged.mock.calls.map((call: unknown[]) => call[0]);

  it.each([
    [
      'updateUserProfile',
      () => updateUserProfile(uid, { bio: 'x' }),
      ['Error updating user profile:'],
    ],
    ['getUserProfile', () => getUserProfile(uid), ['Error getting user profile:']],
    [
      'markOnboardingComplete',
      () => markOnboardingComplete(uid),
      ['Error updating user profile:', 'Error marking onboarding complete:'],
    ],
    [
      'markVideoAsWatched',
      () => markVideoAsWatched(uid, 'v1'),
      ['Error marking video as watched:'],
    ],
  ])('%s logs and fails with the error', async (_name, call, lines) => {
    await expect(call()).rejects.toThrow('Sign in first');
    expect(failedLines()).toEqual(lines);
    for (const [, error] of logged.mock.calls) expect(error).toBeInstanceOf(Error);
  });

  it.each([
    [
      'hasCompletedOnboarding',
      () => hasCompletedOnboarding(uid),
      false,
      'Error checking onboarding status:',
    ],
    [
      'getWatchedVideoCount',
      () => getWatchedVideoCount(uid),
      0,
      'Error getting watched video count:',
    ],
  ])('%s logs and answers its fallback', async (_name, call, fallback, line) => {
    await expect(call()).resolves.toBe(fallback);
    expect(failedLines()).toEqual(['Error getting user profile:', line]);
  });
});
