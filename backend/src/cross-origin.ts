import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';

export interface CrossOriginRules {
  /** Web origins whose pages may call with credentials. */
  origins: readonly string[];
  methods: readonly string[];
  /** Request headers a page may send. */
  headers: readonly string[];
  /** Seconds a browser may keep a preflight's answer. */
  maxAgeSeconds: number;
}

/**
 * CORS for the API: listed origins may call with credentials, preflights are answered here.
 * Hono's own middleware sets its headers on a placeholder answer before the route runs, which
 * turns every answer into a streamed Web Response, a tenth of a list's cost; these headers are
 * set on the route's answer instead.
 */
export function crossOrigin(
  rules: CrossOriginRules,
): MiddlewareHandler<{ Bindings: HttpBindings }> {
  const methods = rules.methods.join(',');
  const allowedHeaders = rules.headers.join(',');
  const maxAge = String(rules.maxAgeSeconds);
  return async (c, next) => {
    const origin = c.env.incoming.headers.origin;
    if (!origin) return next();
    const allowed = rules.origins.includes(origin);
    if (c.req.method === 'OPTIONS') {
      const headers: Record<string, string> = {
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': methods,
        'Access-Control-Allow-Headers': allowedHeaders,
        'Access-Control-Max-Age': maxAge,
        Vary: 'Origin, Access-Control-Request-Headers',
      };
      if (allowed) headers['Access-Control-Allow-Origin'] = origin;
      return c.body(null, 204, headers);
    }
    await next();
    const headers = c.res.headers;
    if (allowed) headers.set('Access-Control-Allow-Origin', origin);
    headers.set('Access-Control-Allow-Credentials', 'true');
    headers.append('Vary', 'Origin');
  };
}
