import { platformKeepsSessionCookie } from '@/platform/sessionCookie';

import { backendFetch } from './backend';
import { loadAuthClient } from './loadAuthClient';

/** The account as the backend reports it. */
export interface SessionUser {
  id: string;
  email?: string | null;
  name?: string | null;
}

/** Where the platform keeps the cookie, a plain request does, without loading the account client. */
async function askBackend(): Promise<SessionUser | null | undefined> {
  const response = await backendFetch('/api/auth/get-session');
  if (response.status >= 500) return undefined;
  if (!response.ok) return null;
  const answer = (await response.json()) as { user?: SessionUser } | null;
  return answer?.user ?? null;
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
