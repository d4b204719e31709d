// First, so the account client loads over the in-memory secure storage.
import { mockSecureItems } from './nativeBackendMocks';

import { Alert } from 'react-native';

import { getCurrentUser, logout, signUp } from '@/services/accountSession';

import { requireTestBackend, uniqueEmail } from './realBackend';

export interface FreshGolfer {
  uid: string;
  alertSpy: jest.SpyInstance;
  errorLog: jest.SpyInstance;
}

/** Signs a new golfer up on the test backend, on a device that holds nothing yet; their uid. */
export async function signUpFreshGolfer(label: string): Promise<string> {
  mockSecureItems.clear();
  await signUp(uniqueEmail(label), 'secret123');
  const user = getCurrentUser();
  if (!user) throw new Error('not signed in');
  return user.uid;
}

/**
 * Signs a new golfer up on the test backend (which must have started) before each test, with alerts and the console
 * caught, and signs them out after it. The fields are those of the running test.
 */
export function freshGolferEachTest(label: string): FreshGolfer {
  requireTestBackend();
  // Filled in by beforeEach, before any test reads it.
  const golfer = {} as FreshGolfer;
  beforeEach(async () => {
    golfer.uid = await signUpFreshGolfer(label);
    golfer.alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    golfer.errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    if (getCurrentUser()) await logout();
  });
  return golfer;
}

/** The phone forgets its sign-in, so the backend no longer knows it; the call returned restores it. */
export function forgetSignIn(): () => void {
  const phone = new Map(mockSecureItems);
  mockSecureItems.clear();
  return () => {
    for (const [key, value] of phone) mockSecureItems.set(key, value);
  };
}
