import { platformKeepsSessionCookie } from '@/platform/sessionCookie';

import { RequestProblem, requestJson } from './httpClient';
import { loadAuthClient } from './loadAuthClient';

/** The account as the backend reports it. */
export interface SessionUser {
  id: string;
  email?: string | null;
  name?: string | null;
}

/** Where the platform keeps the cookie, a plain request does, without loading the account client. */
async function askBackend(): Promise<SessionUser | null | undefined> {
  try {
    const { body } = await requestJson('backend', '/api/auth/get-session');
    return (body as { user?: SessionUser } | null | undefined)?.user ?? null;
  } catch (error) {
    if (error instanceof RequestProblem && error.status >= 400 && error.status < 500) return null;
    return undefined;
  }
}

/** Elsewhere the client's cookie plugin must see the answer to keep the session it renews. */
async function askAuthClient(): Promise<SessionUser | null | undefined> {
  const { data, error } = await (await loadAuthClient()).getSession();
  if (error && (error.status === 0 || error.status >= 500)) return undefined;
  return data?.user ?? null;
}

/**
 * The user the stored session belongs to: null when there is none, undefined when the backend
 * could not be reached.
 */
export async function fetchSessionUser(): Promise<SessionUser | null | undefined> {
  try {
    return await (platformKeepsSessionCookie ? askBackend() : askAuthClient());
  } catch {
    return undefined;
  }
}
