/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';

import { deviceValues } from '@/testing/memoryDeviceStore';
import { mockSecureItems } from '@/testing/nativeBackendMocks';
import { mailsTo, requireTestBackend, uniqueEmail } from '@/testing/realBackend';

import type * as AccountSessionModule from './accountSession';

requireTestBackend();

/**
 * The module is imported as a type only, so this file never loads a copy of it outside startApp.
 */
interface App {
  account: typeof AccountSessionModule;
}

/** A fresh start of the app: new modules, the same secure storage. */
function startApp(backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL): App {
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  // The address is in place only while the modules load and is put back afterwards, so a later
  // startApp() without an argument gets the usual backend again.
  process.env.EXPO_PUBLIC_BACKEND_URL = backendUrl;
  let app: App | undefined;
  // A separate module registry gives accountSession new currentUser, restored and firstCheck
  // variables, as a restarted process would have. Without it a second start would still know the
  // account of the first.
  jest.isolateModules(() => {
    // One React for the test renderer and the reloaded hooks.
    jest.doMock('react', () => React);
    // The client is fetched on first use, outside this sandbox: hand it the sandbox's own.
    jest.doMock('./loadAuthClient', () => {
      const { authClient } = require('./authClient');
      return { loadAuthClient: async () => authClient };
    });
    app = { account: require('./accountSession') };
  });
  process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  // The callback above runs synchronously, so app is set by now; the compiler cannot see that,
  // hence the cast.
  return app as App;
}

/**
 * Registering the listener also starts the session check if none has begun, so awaiting this is
 * how a test waits until the start is complete.
 */
function firstReport(app: App): Promise<AccountSessionModule.AccountUser | null> {
  return new Promise((resolve) => {
    // The listener is called in a microtask or after the check, not during registration, so stop
    // is assigned before the callback uses it.
    const stop = app.account.onAccountChange((user) => {
      stop();
      resolve(user);
    });
  });
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as { code: string }).code;
  }
  // Stands outside the try, so a call that unexpectedly succeeds fails the test instead of being
  // read as an error with a code.
  throw new Error('expected the call to fail');
}

// Only the device side is emptied. Accounts stay on the backend between tests, so each test takes
// addresses from uniqueEmail. Within one test the storage survives every startApp call, which is
// what makes a restart meaningful.
beforeEach(() => {
  mockSecureItems.clear();
  deviceValues.clear();
});

describe('remembered sign-in', () => {
  it('starts signed out without one: loading, then no account', async () => {
    const app = startApp();
    const { result } = renderHook(() => app.account.useAccountSession());
    expect(result.current).toMatchObject({ user: null, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
  });

  it('restores the account after a restart and forgets it after logout', async () => {
    const email = uniqueEmail('remembered');
    const first = startApp();
    await first.account.signUp(email, 'secret123');
    const uid = first.account.getCurrentUser()?.uid;
    expect(uid).toEqual(expect.any(String));

    const second = startApp();
    // The new start has not asked the backend yet, so the account is still null although its
    // session is stored.
    expect(second.account.getCurrentUser()).toBeNull();
    const { result } = renderHook(() => second.account.useAccountSession());
    expect(result.current).toMatchObject({ user: null, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // No displayName is expected: signUp sends an empty name, and toAccountUser leaves empty
    // fields out.
    expect(result.current.user).toEqual({ uid, email: email.toLowerCase() });

    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(await firstReport(startApp())).toBeNull();
  });

  it('opens the account last signed in when a start finds no connection, until told otherwise', async () => {
    const email = uniqueEmail('offline-start');
    const first = startApp();
    await first.account.signUp(email, 'secret123');
    const uid = first.account.getCurrentUser()?.uid;

    // Nothing is expected to answer at this local address, so the session check yields undefined
    // and the account comes from the device's memory.
    const offline = startApp('http://127.0.0.1:9');
    expect(await firstReport(offline)).toEqual({ uid, email: email.toLowerCase() });

    // Back online, the backend knows the session no longer exists.
    mockSecureItems.clear();
    const reconnected = startApp();
    await firstReport(reconnected);
    expect(reconnected.account.getCurrentUser()).toBeNull();
    // The reconnected start reported null, which also replaced the remembered account. If that
    // were not stored, this offline start would open the old account again.
    expect(await firstReport(startApp('http://127.0.0.1:9'))).toBeNull();
  });
});

describe('reports to listeners', () => {
  it('tells every live session about sign-up, sign-in and logout, and nothing about a failure', async () => {
    const app = startApp();
    const email = uniqueEmail('listener');
    const first = renderHook(() => app.account.useAccountSession());
    const second = renderHook(() => app.account.useAccountSession());
    await waitFor(() => expect(second.result.current.loading).toBe(false));

    await act(async () => {
      await first.result.current.signUp(email, 'secret123');
    });
    const signedUp = first.result.current.user;
    expect(signedUp?.email).toBe(email.toLowerCase());
    expect(second.result.current.user).toEqual(signedUp);

    const seen: (string | null)[] = [];
    const stop = app.account.onAccountChange((user) => seen.push(user?.uid ?? null));
    // A listener added after the restore hears the current account in a microtask. Waiting for
    // that first entry makes the later length of 1 prove that the failed sign-in reported nothing.
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => {
      expect(await codeOf(first.result.current.signIn(email, 'wrong-password'))).toBe(
        'auth/invalid-credential',
      );
    });
    expect(seen).toHaveLength(1);
    expect(second.result.current.user).toEqual(signedUp);

    await act(() => second.result.current.logout());
    expect(first.result.current.user).toBeNull();
    await act(async () => {
      await first.result.current.signIn(email, 'secret123');
    });
    expect(second.result.current.user?.uid).toBe(signedUp?.uid);
    // One entry for the state at registration, one for the logout and one for the new sign-in; the
    // refused password left no trace.
    expect(seen).toEqual([signedUp?.uid, null, signedUp?.uid]);
    stop();
  });

  it('stops calling a removed listener', async () => {
    const app = startApp();
    await firstReport(app);
    const listener = jest.fn();
    // The second pair of parentheses calls the returned remover at once, before the queued first
    // report runs. That report checks that the listener is still registered, so even it must not
    // arrive.
    app.account.onAccountChange(listener)();
    await app.account.signUp(uniqueEmail('removed'), 'secret123');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('error codes from the real backend', () => {
  let existing: string;
  // Runs before the beforeEach of the first case, so the session stored by this sign-up is cleared
  // again while the account stays on the backend.
  beforeAll(async () => {
    existing = uniqueEmail('existing');
    await startApp().account.signUp(existing, 'secret123');
  });

  // The attempts are functions because the table is built before beforeAll has set existing and
  // before any app has been started.
  it.each([
    [
      'an unknown e-mail at sign-in',
      (a: App) => a.account.signIn(uniqueEmail('nobody'), 'secret123'),
      'auth/invalid-credential',
    ],
    [
      'a wrong password',
      (a: App) => a.account.signIn(existing, 'not-the-one'),
      'auth/invalid-credential',
    ],
    [
      'a malformed e-mail at sign-in',
      (a: App) => a.account.signIn('not-an-email', 'secret123'),
      'auth/invalid-email',
    ],
    [
      'a malformed e-mail at sign-up',
      (a: App) => a.account.signUp('not-an-email', 'secret123'),
      'auth/invalid-email',
    ],
    [
      'a taken e-mail',
      (a: App) => a.account.signUp(existing, 'secret123'),
      'auth/email-already-in-use',
    ],
    [
      'a five-character password',
      (a: App) => a.account.signUp(uniqueEmail('short'), '12345'),
      'auth/weak-password',
    ],
  ])('%s', async (_case, attempt, code) => {
    const app = startApp();
    await firstReport(app);
    expect(await codeOf(attempt(app))).toBe(code);
    expect(app.account.getCurrentUser()).toBeNull();
  });

  it('answers auth/too-many-requests after five failed sign-ins for one address', async () => {
    const email = uniqueEmail('locked');
    const app = startApp();
    await app.account.signUp(email, 'secret123');
    await app.account.logout();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await codeOf(app.account.signIn(email, 'guess'))).toBe('auth/invalid-credential');
    }
    // The sixth attempt uses the right password and is still refused, so the lock depends on the
    // earlier failures and not on what is entered now.
    expect(await codeOf(app.account.signIn(email, 'secret123'))).toBe('auth/too-many-requests');
  });

  it('answers auth/network-request-failed when the backend cannot be reached', async () => {
    const app = startApp('http://127.0.0.1:9');
    // The storage is empty, so an unreachable backend reads as signed out; the actual error
    // appears only when an action is tried.
    expect(await firstReport(app)).toBeNull();
    expect(await codeOf(app.account.signIn(existing, 'secret123'))).toBe(
      'auth/network-request-failed',
    );
    expect(await codeOf(app.account.sendPasswordReset(existing))).toBe(
      'auth/network-request-failed',
    );
  });
});

describe('password reset and deletion', () => {
  // Polls up to 50 times, 100 ms apart, so about five seconds, since the mail may arrive after the
  // request is answered. On timeout it returns the empty list and leaves the failure to the
  // caller's expectation.
  async function waitForMail(email: string): Promise<string[]> {
    for (let tries = 0; tries < 50; tries += 1) {
      const mails = mailsTo(email);
      if (mails.length > 0) return mails;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return mailsTo(email);
  }

  it('mails a reset link to a known address and answers an unknown one the same way', async () => {
    const known = uniqueEmail('reset');
    const unknown = uniqueEmail('reset-unknown');
    const app = startApp();
    await app.account.signUp(known, 'secret123');
    await app.account.logout();

    await expect(app.account.sendPasswordReset(known)).resolves.toBeUndefined();
    // Both calls resolve alike, so a caller cannot tell from the answer whether an address has an
    // account.
    await expect(app.account.sendPasswordReset(unknown)).resolves.toBeUndefined();
    const mails = await waitForMail(known.toLowerCase());
    expect(mails).toHaveLength(1);
    expect(mails[0]).toContain('/reset-password?token=');
    expect(mailsTo(unknown.toLowerCase())).toEqual([]);
  });

  it('deletes the signed-in account and reports no account', async () => {
    const email = uniqueEmail('deleted');
    const app = startApp();
    await app.account.signUp(email, 'secret123');
    const user = app.account.getCurrentUser();
    if (!user) throw new Error('not signed in');

    const seen: unknown[] = [];
    app.account.onAccountChange((reported) => seen.push(reported));
    // Wait for the report of the current account first, so that seen[1] is the one caused by the
    // deletion.
    await waitFor(() => expect(seen).toHaveLength(1));
    await app.account.deleteAccount(user);
    expect(seen[1]).toBeNull();
    expect(app.account.getCurrentUser()).toBeNull();

    expect(await codeOf(app.account.signIn(email, 'secret123'))).toBe('auth/invalid-credential');
    await app.account.signUp(email, 'secret123');
    const again = app.account.getCurrentUser();
    // The address is free again, but it gets a new account with another uid, not the old one
    // revived.
    expect(again?.uid).not.toBe(user.uid);
  });

  it('refuses to delete an account other than the signed-in one', async () => {
    const app = startApp();
    await app.account.signUp(uniqueEmail('keeper'), 'secret123');
    // The mismatch is found on the device, before any request. The delete request carries no uid,
    // so without this check it would remove the signed-in account instead.
    expect(await codeOf(app.account.deleteAccount({ uid: 'someone-else' }))).toBe(
      'auth/user-mismatch',
    );
    expect(app.account.getCurrentUser()).not.toBeNull();
  });
});
