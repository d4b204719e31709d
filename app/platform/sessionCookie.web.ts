import type { BetterAuthClientPlugin } from 'better-auth/client';

// The browser keeps the HttpOnly session cookie of the backend's origin.
export const authPlugins: BetterAuthClientPlugin[] = [];

export const requestCredentials: RequestCredentials = 'include';

export async function sessionHeaders(): Promise<Record<string, string>> {
  return {};
}

/** The browser keeps the cookie and any renewal of it. */
export const platformKeepsSessionCookie = true;
