import { runWithAdapter } from '@better-auth/core/context';
import type { AuthContext, BetterAuthOptions } from 'better-auth';
import { router } from 'better-auth/api';
import type { Auth } from './auth.js';

export type AuthHandler = (request: Request) => Promise<Response>;

/**
 * better-auth's own handler builds its router, every endpoint with its schemas, anew for each
 * request: over 2 ms of main-thread work a sign-in, which held back every request queued
 * behind it. That per-request build only picks up request-dependent base URLs and trusted
 * origins; ours are fixed, so the router is built once from the same context and each request
 * runs through it as the library's handler runs it. Other configurations keep the library's.
 */
export function authHandler(auth: Auth): AuthHandler {
  const { baseURL, trustedOrigins, account }: BetterAuthOptions = auth.options;
  const fixed =
    typeof baseURL === 'string' &&
    Array.isArray(trustedOrigins ?? []) &&
    typeof account?.accountLinking?.trustedProviders !== 'function';
  if (!fixed) return auth.handler;
  // The context typed by our options is the library's general one (its handler passes it so).
  const built = (auth.$context as Promise<unknown> as Promise<AuthContext>).then((context) => ({
    adapter: context.adapter,
    handle: router(context, auth.options).handler,
  }));
  return async (request) => {
    const { adapter, handle } = await built;
    return runWithAdapter(adapter, () => handle(request));
  };
}
