import { createAuthClient } from 'better-auth/client';

import { config } from '@/config';

import { authPlugins, requestCredentials, sessionHeaders } from './backendPlatform';

/** The account client, made once for the whole app. */
export const authClient = createAuthClient({
  baseURL: config.backendUrl,
  basePath: '/api/auth',
  plugins: authPlugins,
  fetchOptions: { credentials: requestCredentials },
  sessionOptions: { refetchOnWindowFocus: false },
});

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
