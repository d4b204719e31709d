import { createAuthClient } from 'better-auth/client';

import { config } from '@/config';

import { authPlugins, requestCredentials } from '@/platform/sessionCookie';

/** The account client, made once for the whole app; `loadAuthClient` fetches it. */
export const authClient = createAuthClient({
  baseURL: config.backendUrl,
  basePath: '/api/auth',
  plugins: authPlugins,
  fetchOptions: { credentials: requestCredentials },
  sessionOptions: { refetchOnWindowFocus: false },
});
