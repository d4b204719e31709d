import { config } from '@/config';

import { requestCredentials, sessionHeaders } from '@/platform/sessionCookie';

/** A request to the backend with the signed-in session attached. */
export async function backendFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  for (const [name, value] of Object.entries(await sessionHeaders())) headers.set(name, value);
  return fetch(`${config.backendUrl}${path}`, {
    ...init,
    headers,
    credentials: requestCredentials,
  });
}
