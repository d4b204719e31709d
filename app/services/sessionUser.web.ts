import { backendFetch } from './backend';
import type { SessionUser } from './sessionUserTypes';

/**
 * The user the session cookie belongs to: null when there is none, undefined when the backend
 * could not be reached. The browser keeps the cookie and any renewal of it, so a plain request
 * does, without loading the account client.
 */
export async function fetchSessionUser(): Promise<SessionUser | null | undefined> {
  try {
    const response = await backendFetch('/api/auth/get-session');
    if (response.status >= 500) return undefined;
    if (!response.ok) return null;
    const answer = (await response.json()) as { user?: SessionUser } | null;
    return answer?.user ?? null;
  } catch {
    return undefined;
  }
}
