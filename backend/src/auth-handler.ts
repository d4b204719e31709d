import { runWithAdapter } from '@better-auth/core/context';
import type { AuthContext, BetterAuthOptions } from 'better-auth';
import { router } from 'better-auth/api';
import type { Auth } from './auth.js';

export type AuthHandler = (request: Request) => Promise<Response>;

interface BuiltRouter {
  adapter: AuthContext['adapter'];
  handle: AuthHandler;
}

/**
 * better-auth's own handler builds its router, every endpoint with its schemas, anew for each
 * request, an eighth of a sign-in's main-thread work, held against every request queued
 * behind it. Per request it only works out the base URL and the trusted origins, and ours
 * depend on no request: so the router is built once, on a copy of the context with the origins
 * the library's handler would find, and each request runs through it as that handler runs it.
 * Configurations whose origins or providers depend on the request keep the library's handler.
 */
export function authHandler(auth: Auth): AuthHandler {
  const { baseURL, account }: BetterAuthOptions = auth.options;
  if (
    typeof baseURL !== 'string' ||
    typeof account?.accountLinking?.trustedProviders === 'function'
  )
    return auth.handler;
  // The context typed by our options is the library's general one (its handler passes it so).
  const context = auth.$context as Promise<unknown> as Promise<AuthContext>;
  const built = context.then((resolved): BuiltRouter | undefined => {
    // Plugins' origins are in the merged options, which is where the library's handler looks.
    const listed = resolved.options.trustedOrigins ?? [];
    if (!Array.isArray(listed)) return undefined;
    const fromEnv = process.env.BETTER_AUTH_TRUSTED_ORIGINS?.split(',') ?? [];
    const fixed: AuthContext = Object.create(
      Object.getPrototypeOf(resolved),
      Object.getOwnPropertyDescriptors(resolved),
    );
    fixed.trustedOrigins = [new URL(baseURL).origin, ...listed, ...fromEnv].filter(Boolean);
    return { adapter: fixed.adapter, handle: router(fixed, auth.options).handler };
  });
  return async (request) => {
    const fixed = await built;
    if (!fixed) return auth.handler(request);
    return runWithAdapter(fixed.adapter, () => fixed.handle(request));
  };
}
