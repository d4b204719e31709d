/**
 * The app's one way to ask the backend and the coach over HTTP. Whatever goes wrong becomes one
 * `RequestProblem`: the backend answers `{ code, message, field }`, the coach `{ error, code }`,
 * and both are read here, so no caller parses an error answer of its own.
 */
import { config } from '@/config';
import { requestCredentials, sessionHeaders } from '@/platform/sessionCookie';

export type Service = 'backend' | 'coach';

/** What went wrong, for callers that choose what to do by it. */
export type ProblemKind =
  'unreachable' | 'unauthorized' | 'forbidden' | 'not-found' | 'refused' | 'busy' | 'malformed';

export interface ProblemDetails {
  /** The service's own code, e.g. "BAD_REQUEST". */
  code?: string;
  /** The field a refusal is about. */
  field?: string;
  /** The service's own sentence, when it gave one. */
  said?: string;
  /** The service's Retry-After, when it said how long to wait. */
  retryAfterSeconds?: number;
}

/** A request that failed; `status` is 0 when no answer came, 200 when the answer was garbled. */
export class RequestProblem extends Error {
  readonly service: Service;
  readonly status: number;
  readonly code?: string;
  readonly field?: string;
  readonly said?: string;
  readonly retryAfterSeconds?: number;

  constructor(service: Service, status: number, message: string, details: ProblemDetails = {}) {
    super(message);
    this.name = 'RequestProblem';
    this.service = service;
    this.status = status;
    this.code = details.code;
    this.field = details.field;
    this.said = details.said;
    this.retryAfterSeconds = details.retryAfterSeconds;
  }

  get kind(): ProblemKind {
    const { status } = this;
    if (status === 0) return 'unreachable';
    if (status === 401) return 'unauthorized';
    if (status === 403) return 'forbidden';
    if (status === 404) return 'not-found';
    if (status === 408 || status === 429 || status >= 500) return 'busy';
    if (status >= 400) return 'refused';
    return 'malformed';
  }
}

/** No answer came: the device's copy may answer instead. */
export const isUnreachable = (error: unknown): boolean =>
  error instanceof RequestProblem && error.status === 0;

const NO_ANSWER = 'no answer came';

/** What an error says of itself, read by shape: an error of another realm fails instanceof. */
function said(value: unknown): string {
  if (value === undefined || value === null || value === '') return NO_ANSWER;
  if (typeof value !== 'object') return String(value);
  const code = 'code' in value && value.code !== undefined ? `${String(value.code)}: ` : '';
  return 'message' in value ? `${code}${String(value.message)}` : String(value);
}

/**
 * A request that got no answer; fetch's own message says only "fetch failed", its cause why. Some
 * fetches report a failed connection as an answer without a status (0 or none at all).
 */
function unreachable(service: Service, error: unknown): RequestProblem {
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error && error.cause !== undefined
      ? ` (${said(error.cause)})`
      : '';
  return new RequestProblem(service, 0, `Could not reach the ${service}: ${said(error)}${cause}`);
}

/** Retry-After in seconds; the date form counts from now. */
function retryAfterOf(response: Response): number | undefined {
  const value = response.headers.get('retry-after');
  if (value === null || value.trim() === '') return undefined;
  const seconds = Number(value);
  if (Number.isFinite(seconds)) return Math.max(0, seconds);
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

const textOf = (body: Record<string, unknown>, name: string) =>
  typeof body[name] === 'string' ? body[name] : undefined;

/** The problem a refused answer stands for, read from either service's form. */
async function refusal(service: Service, response: Response): Promise<RequestProblem> {
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = await response.json();
    if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
  } catch {
    // A body that is not JSON keeps the status message.
  }
  const sentence = textOf(body, 'message') ?? textOf(body, 'error');
  const details: ProblemDetails = {};
  const code = textOf(body, 'code');
  const field = textOf(body, 'field');
  const wait = retryAfterOf(response);
  if (code !== undefined) details.code = code;
  if (field !== undefined) details.field = field;
  if (sentence !== undefined) details.said = sentence;
  if (wait !== undefined) details.retryAfterSeconds = wait;
  const message = sentence ?? `Request failed with status ${response.status}`;
  return new RequestProblem(service, response.status, message, details);
}

async function send(service: Service, path: string, init: RequestInit): Promise<Response> {
  const headers = new Headers(init.headers);
  if (init.body !== undefined && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/json');
  }
  if (service === 'backend') {
    // The signed-in session goes to the backend only; the coach keeps nothing of the golfer's.
    for (const [name, value] of Object.entries(await sessionHeaders())) headers.set(name, value);
    return fetch(`${config.backendUrl}${path}`, {
      ...init,
      headers,
      credentials: requestCredentials,
    });
  }
  return fetch(`${config.coachUrl}${path}`, { ...init, headers });
}

/** An HTTP status: a failed connection answered as a response has none (or 0). */
const hasStatus = (response: Response): boolean =>
  typeof response.status === 'number' && response.status >= 100;

export interface HttpAnswer {
  status: number;
  /** The answer's JSON; undefined for an answer without a body. */
  body: unknown;
}

/**
 * Sends a request and reads its JSON answer. A status not 2xx and not among `accepted` fails
 * with the service's problem; an answer whose body is not JSON fails as malformed.
 */
export async function requestJson(
  service: Service,
  path: string,
  init: RequestInit = {},
  accepted: readonly number[] = [],
): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await send(service, path, init);
  } catch (error) {
    throw unreachable(service, error);
  }
  if (!hasStatus(response)) throw unreachable(service, undefined);
  if (!response.ok && !accepted.includes(response.status)) throw await refusal(service, response);
  if (response.status === 204 || !response.ok) return { status: response.status, body: undefined };
  const text = await response.text();
  if (text === '') return { status: response.status, body: undefined };
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    throw new RequestProblem(service, response.status, `The ${service} answered with no JSON`);
  }
}
