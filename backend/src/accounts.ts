import { createAuth, type Auth } from './auth.js';
import type { BackgroundTasks } from './background-tasks.js';
import type { Database } from './db.js';
import type { Mailer } from './mailer.js';
import type { BackendOptions } from './options.js';
import { SessionCheck } from './session-check.js';
import { SignInThrottle } from './sign-in-throttle.js';

export interface AccountSetup {
  options: BackendOptions;
  database: Database;
  secret: string;
  baseUrl: string;
  origins: string[];
  mailer: Mailer;
  background: BackgroundTasks;
}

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
