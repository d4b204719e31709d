import type { IncomingMessage } from 'node:http';
import { clientAddress } from '@parvello/server-kit';
import { controlCharacterField } from './account-fields.js';
import { CLIENT_ADDRESS_HEADER, type Auth } from './auth.js';
import { authHandler } from './auth-handler.js';
import { withDatabaseFaults } from './db.js';
import type { BackendOptions } from './options.js';
import type { SessionCheck } from './session-check.js';
import { addressKey, sessionKey, type SignInThrottle } from './sign-in-throttle.js';

export interface AccountParts {
  options: BackendOptions;
  auth: Auth;
  sessions: SessionCheck;
  throttle: SignInThrottle;
}

const SIGN_IN = '/api/auth/sign-in/email';
/** Calls of a signed-in account that check its password (by this field): they share the limit. */
const PASSWORD_CHECKS = new Map([
  ['/api/auth/verify-password', 'password'],
  ['/api/auth/change-password', 'currentPassword'],
  ['/api/auth/delete-user', 'password'],
]);

function parseJson(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // better-auth answers the malformed body itself.
    return undefined;
  }
}

function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null || !(name in body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** better-auth requires a name at sign-up; the app has none to give, so it defaults to empty. */
function withName(body: unknown, text: string): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || 'name' in body) {
    return text;
  }
  return JSON.stringify({ ...body, name: '' });
}

async function isWrongPassword(path: string, response: Response): Promise<boolean> {
  if (path === SIGN_IN) return response.status === 401;
  if (response.status !== 400) return false;
  const answer: unknown = await response
    .clone()
    .json()
    .catch(() => undefined);
  return textField(answer, 'code') === 'INVALID_PASSWORD';
}

/**
 * The counters a password check counts in: per account and address, and for a signed-in
 * account per session too; undefined when the request checks no password.
 */
async function guessKeys(
  path: string,
  body: unknown,
  cookie: string | null,
  address: string,
  sessions: SessionCheck,
): Promise<string[] | undefined> {
  if (path === SIGN_IN) {
    const email = textField(body, 'email');
    return email === undefined ? undefined : [addressKey(email, address)];
  }
  const field = PASSWORD_CHECKS.get(path);
  if (field === undefined || textField(body, field) === undefined) return undefined;
  const account = await sessions.signedIn(cookie);
  if (!account) return undefined;
  return [addressKey(account.email, address), sessionKey(account.email, account.token)];
}

/** An account request as it crosses to a thread: plain data, no sockets. */
export interface AccountRequest {
  method: string;
  url: string;
  /** Node's raw list: name, value, name, value... */
  rawHeaders: string[];
  remoteAddress?: string;
  body?: string;
}

/** The request as a thread can take it; the body was read (and capped) by the app. */
export function accountRequestOf(
  incoming: IncomingMessage,
  url: string,
  body: string | undefined,
): AccountRequest {
  const method = incoming.method ?? 'GET';
  return {
    method,
    url,
    rawHeaders: incoming.rawHeaders,
    remoteAddress: incoming.socket.remoteAddress,
    body: method === 'POST' ? body : undefined,
  };
}

/** The request's headers for better-auth, built once from Node's raw list. */
function headersOf(raw: string[]): Headers {
  const headers = new Headers();
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i] ?? '';
    // HTTP/2 pseudo-headers (":path") are not headers.
    if (!name.startsWith(':')) headers.append(name, raw[i + 1] ?? '');
  }
  return headers;
}

/** better-auth behind the backend's own checks: client address, field characters, throttle. */
export function accountService({ options, auth, sessions, throttle }: AccountParts) {
  const handle = authHandler(auth);
  return async ({ method, url, rawHeaders, remoteAddress, body: text }: AccountRequest) => {
    const target = new URL(url);
    const path = target.pathname;
    const headers = headersOf(rawHeaders);
    headers.delete(CLIENT_ADDRESS_HEADER);
    const address = clientAddress(
      remoteAddress,
      headers.get('x-forwarded-for'),
      options.trustedProxy,
    );
    if (address) headers.set(CLIENT_ADDRESS_HEADER, address);
    const parsed = parseJson(text);

    const query = target.search ? Object.fromEntries(target.searchParams) : {};
    const badField = controlCharacterField(parsed) ?? controlCharacterField(query, 'query');
    if (badField) {
      return Response.json(
        { code: 'VALIDATION_ERROR', message: `[${badField}] Control characters are not allowed` },
        { status: 400 },
      );
    }

    const body = path === '/api/auth/sign-up/email' && text ? withName(parsed, text) : text;
    const request = new Request(url, { method, headers, body });

    const keys = await guessKeys(path, parsed, headers.get('cookie'), address ?? '', sessions);
    const reserved = keys ? await throttle.reserve(keys) : undefined;
    if (reserved && !reserved.allowed) {
      return Response.json(
        { code: 'TOO_MANY_FAILED_SIGN_INS', message: 'Too many failed sign-ins. Try again later.' },
        { status: 429, headers: { 'Retry-After': String(reserved.retryAfterSeconds) } },
      );
    }
    let response: Response;
    try {
      const handled = await withDatabaseFaults(() => handle(request));
      // The library answers a database that failed under it with 500; the backend's answer to a
      // database that is not answering is 503, on every route.
      if (handled.fault !== undefined && handled.result.status >= 500) throw handled.fault;
      response = handled.result;
    } catch (error) {
      if (reserved) await throttle.release(reserved.reservation);
      throw error;
    }
    if (!keys || !reserved) return response;
    if (await isWrongPassword(path, response)) {
      await throttle.keep(keys, reserved.reservation);
      return response;
    }
    // A right password at sign-in gives this address its free tries back, this guess with them.
    if (path === SIGN_IN && response.status === 200 && keys[0]) await throttle.clear(keys[0]);
    else await throttle.release(reserved.reservation);
    return response;
  };
}

export type AccountService = ReturnType<typeof accountService>;
