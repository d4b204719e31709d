import type { IncomingMessage, Server, ServerOptions } from 'node:http';

/**
 * How slowly a client may send a request before its connection is dropped. A client that
 * trickles its headers or body holds a socket (and the request's memory) for as long as it
 * likes; these floors end it within 30 s while staying far under a slow phone link: 256 kbit/s
 * brings 32 KB a second, twenty times the body floor, and the coach's largest request
 * (COACH_LIMITS.requestBytes, 6 MB) in about 200 s, inside the whole-request cap.
 */
export const SLOW_REQUEST_LIMITS = {
  /** The headers must be whole within this (they are a few hundred bytes). */
  headersMs: 15_000,
  /** The body must bring at least `minBytes` in every window of `windowMs`. */
  body: { windowMs: 10_000, minBytes: 16 * 1024 },
  /** The whole request, headers and body, at any speed. */
  requestMs: 300_000,
  /** How often Node looks for connections past the header and request times. */
  checkEveryMs: 5_000,
} as const;

export interface SlowRequestLimits {
  headersMs: number;
  body: { windowMs: number; minBytes: number };
  requestMs: number;
  checkEveryMs: number;
}

/** Node's own timeouts for the headers and the whole request, as server options. */
export function slowRequestOptions(limits: SlowRequestLimits = SLOW_REQUEST_LIMITS): ServerOptions {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    connectionsCheckingInterval: limits.checkEveryMs,
  };
}

/** Drops the connection of a request whose body arrives slower than the floor. */
function watchBody(request: IncomingMessage, { windowMs, minBytes }: SlowRequestLimits['body']) {
  if (request.complete) return;
  const socket = request.socket;
  let counted = socket.bytesRead;
  const timer = setInterval(() => {
    const arrived = socket.bytesRead - counted;
    counted = socket.bytesRead;
    // Bytes waiting to be read mean the server, not the client, is the slow one.
    if (request.complete || request.readableLength > 0 || arrived >= minBytes) return;
    clearInterval(timer);
    socket.destroy();
  }, windowMs);
  timer.unref();
  const stop = () => clearInterval(timer);
  request.once('end', stop);
  request.once('close', stop);
}

/** Applies the body floor to every request the server takes (the header floor is an option). */
export function dropSlowBodies(server: Server, limits: SlowRequestLimits = SLOW_REQUEST_LIMITS) {
  server.on('request', (request: IncomingMessage) => watchBody(request, limits.body));
}
