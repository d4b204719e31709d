import type { MiddlewareHandler } from 'hono';

/**
 * The policy of the app's own pages. Scripts come only from this origin; React Native Web
 * writes its styles at run time, hence inline styles; recorded swings and picked photos are
 * blob: and data: addresses; the coach service is another origin (https in production, any
 * local address in development).
 */
export function appContentSecurityPolicy(production: boolean): string {
  const connect = ["'self'", 'https:', 'blob:', 'data:', ...(production ? [] : ['http:'])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Headers every answer gets: no type sniffing, no referrer, account and document answers never
 * stored by a browser or proxy, and HTML that no other site may frame. Pages that set their own
 * (stricter) policy keep it.
 */
export function securityHeaders(production: boolean): MiddlewareHandler {
  const policy = appContentSecurityPolicy(production);
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    if (!headers.has('Referrer-Policy')) headers.set('Referrer-Policy', 'no-referrer');
    if (c.req.path.startsWith('/api/')) headers.set('Cache-Control', 'no-store');
    if ((headers.get('Content-Type') ?? '').startsWith('text/html')) {
      if (!headers.has('Content-Security-Policy')) headers.set('Content-Security-Policy', policy);
      headers.set('X-Frame-Options', 'DENY');
    }
  };
}
