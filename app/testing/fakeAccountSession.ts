import { useSyncExternalStore } from 'react';

import type { AccountUser } from '@/services/accountSession';

/**
 * A stand-in for services/accountSession in screen tests: the account service's reports are
 * set by the test, and its operations are jest functions.
 */
interface State {
  user: AccountUser | null;
  loading: boolean;
}

let state: State = { user: null, loading: true };
const listeners = new Set<() => void>();

export function reportAccount(user: AccountUser | null, loading = false): void {
  state = { user, loading };
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const signIn = jest.fn<Promise<unknown>, [string, string]>();
export const signUp = jest.fn<Promise<unknown>, [string, string]>();
export const logout = jest.fn<Promise<void>, []>();
export const sendPasswordReset = jest.fn<Promise<void>, [string]>();

export function getCurrentUser(): AccountUser | null {
  return state.user;
}

/** Hears every report, as the real service's listeners do (the app's sync follows the account). */
export function onAccountChange(listener: (user: AccountUser | null) => void): () => void {
  return subscribe(() => listener(state.user));
}

export const recheckSession = jest.fn<Promise<void>, []>(async () => undefined);

export function useAccountState() {
  return useSyncExternalStore(subscribe, () => state);
}

export function useAccountSession() {
  const current = useSyncExternalStore(subscribe, () => state);
  return { ...current, signIn, signUp, logout };
}

export const { accountErrorCode, AccountError } = jest.requireActual<
  typeof import('@/services/accountErrors')
>('@/services/accountErrors');

/** A rejected call as the real account session gives it. */
export function failWith(code: string) {
  return Promise.reject(new AccountError(code));
}

/** A call that stays pending until the test settles it. */
export function pending<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
