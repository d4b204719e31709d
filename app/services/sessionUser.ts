import { loadAuthClient } from './loadAuthClient';
import type { SessionUser } from './sessionUserTypes';

/**
 * The user the stored session belongs to: null when there is none, undefined when the backend
 * could not be reached. The client's cookie plugin keeps the session it renews.
 */
export async function fetchSessionUser(): Promise<SessionUser | null | undefined> {
  try {
    const { data, error } = await (await loadAuthClient()).getSession();
    if (error && (error.status === 0 || error.status >= 500)) return undefined;
    return data?.user ?? null;
  } catch {
    return undefined;
  }
}
