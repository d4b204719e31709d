import { createAuth, type Auth, type AuthSetup } from './auth.js';
import { SessionCheck } from './session-check.js';
import { SignInThrottle } from './sign-in-throttle.js';

/** What the account library needs, less the reset hook, which the throttle fills in. */
export type AccountSetup = Omit<AuthSetup, 'onPasswordReset'>;

export interface Accounts {
  auth: Auth;
  sessions: SessionCheck;
  throttle: SignInThrottle;
}

/** The account library with the backend's own session check and sign-in throttle beside it. */
export function createAccounts(setup: AccountSetup): Accounts {
  const throttle = new SignInThrottle(setup.database);
  const auth = createAuth({
    ...setup,
    onPasswordReset: (email) => throttle.clearAccount(email),
  });
  return { auth, throttle, sessions: new SessionCheck(setup.database, setup.secret) };
}
