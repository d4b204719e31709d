import { useEffect, useState, useSyncExternalStore } from 'react';

import { AccountError, accountErrorFromFailure, accountErrorFromThrown } from './accountErrors';
import type { ServiceFailure } from './accountErrors';
import { loadAuthClient } from './loadAuthClient';
import { readRememberedAccount, rememberAccount } from './offline/rememberedAccount';
import { fetchSessionUser } from './sessionUser';
import type { SessionUser } from './sessionUser';

export { AccountError, accountErrorCode } from './accountErrors';

export interface AccountUser {
  uid: string;
  email?: string;
  displayName?: string;
}

export interface AccountState {
  user: AccountUser | null;
  loading: boolean;
}

export type AccountListener = (user: AccountUser | null) => void;

interface SignedIn {
  user: SessionUser;
}

interface ServiceResult<T> {
  data: T | null;
  error: ServiceFailure | null;
}

let currentUser: AccountUser | null = null;
let snapshot: AccountState = { user: null, loading: true };
let restored = false;
let firstCheck: Promise<void> | undefined;
const listeners = new Set<AccountListener>();

function toAccountUser(user: SessionUser | null | undefined): AccountUser | null {
  if (!user) return null;
  return {
    uid: user.id,
    ...(user.email ? { email: user.email } : {}),
    ...(user.name ? { displayName: user.name } : {}),
  };
}

function report(user: AccountUser | null): void {
  currentUser = user;
  void rememberAccount(user);
  snapshot = { user, loading: false };
  for (const listener of [...listeners]) listener(user);
}

type AuthClient = Awaited<ReturnType<typeof loadAuthClient>>;

async function call<T>(request: (client: AuthClient) => Promise<ServiceResult<T>>): Promise<T> {
  let result: ServiceResult<T>;
  try {
    result = await request(await loadAuthClient());
  } catch (error) {
    throw accountErrorFromThrown(error);
  }
  if (result.error) throw accountErrorFromFailure(result.error);
  if (result.data === null) throw new AccountError('auth/internal-error', 'Empty answer');
  return result.data;
}

/** The backend's word on the session; undefined when it could not be reached. */
async function checkSession(): Promise<AccountUser | null | undefined> {
  const user = await fetchSessionUser();
  return user === undefined ? undefined : toAccountUser(user);
}

async function restoreSession(): Promise<void> {
  // Without a connection the account last signed in on this device opens its data kept here;
  // with none remembered it reads as signed out, and signing in reports the error.
  const checked = await checkSession();
  const user = checked === undefined ? await readRememberedAccount() : checked;
  restored = true;
  report(user);
}

/**
 * Asks the backend again once it can be reached, so an account opened from the device's memory
 * learns that its session ended meanwhile.
 */
export async function recheckSession(): Promise<void> {
  if (!restored) return;
  const checked = await checkSession();
  if (checked !== undefined && checked?.uid !== currentUser?.uid) report(checked);
}

/** Starts the first session check once; later calls share it. */
function ensureRestored(): Promise<void> {
  firstCheck ??= restoreSession();
  return firstCheck;
}

/**
 * Registers a listener for the signed-in account. It hears the current account as soon as the
 * remembered sign-in is restored, then after every sign-in, sign-up, sign-out and deletion.
 */
export function onAccountChange(listener: AccountListener): () => void {
  listeners.add(listener);
  if (restored) {
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(currentUser);
    });
  } else {
    void ensureRestored();
  }
  return () => {
    listeners.delete(listener);
  };
}

/** The signed-in account right now, without waiting for a report. */
export function getCurrentUser(): AccountUser | null {
  return currentUser;
}

// On the web a session check answered after a sign-in could clear the new cookie,
// so every account change waits for the first check.
export async function signIn(email: string, password: string) {
  await ensureRestored();
  const result = await call<SignedIn>((client) => client.signIn.email({ email, password }));
  report(toAccountUser(result.user));
  return result;
}

export async function signUp(email: string, password: string) {
  await ensureRestored();
  const result = await call<SignedIn>((client) =>
    client.signUp.email({ email, password, name: '' }),
  );
  report(toAccountUser(result.user));
  return result;
}

export async function logout(): Promise<void> {
  await ensureRestored();
  await call((client) => client.signOut());
  report(null);
}

export async function sendPasswordReset(email: string): Promise<void> {
  await call((client) => client.requestPasswordReset({ email }));
}

/** Deletes the signed-in account; the backend removes its documents with it. */
export async function deleteAccount(user: AccountUser): Promise<void> {
  await ensureRestored();
  if (currentUser?.uid !== user.uid) {
    throw new AccountError('auth/user-mismatch', 'Only the signed-in account can be deleted');
  }
  await call((client) => client.deleteUser({}));
  report(null);
}

export interface AccountSession {
  user: AccountUser | null;
  loading: boolean;
  signIn: typeof signIn;
  signUp: typeof signUp;
  logout: typeof logout;
}

/** The account session as one screen holds it. */
export function useAccountSession(): AccountSession {
  const [state, setState] = useState<{ user: AccountUser | null; loading: boolean }>({
    user: null,
    loading: true,
  });
  useEffect(() => onAccountChange((user) => setState({ user, loading: false })), []);
  return { ...state, signIn, signUp, logout };
}

const subscribeToAccount = (onChange: () => void) => onAccountChange(onChange);

/**
 * The account as the layouts see it. Unlike a screen's session it is read during the render
 * that follows a report, so a guard opens before the caller of `signIn` navigates.
 */
export function useAccountState(): AccountState {
  return useSyncExternalStore(subscribeToAccount, () => snapshot);
}
