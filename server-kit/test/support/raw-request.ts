/** A client that sends an HTTP request at a chosen pace over a raw socket, as a slow or hostile link would. */
import { connect } from 'node:net';

export interface Paced {
  /** Sent at once on connecting. */
  head: Buffer;
  /** Sent after it, `chunk` bytes every `everyMs` milliseconds. */
  rest: Buffer;
  chunk: number;
  everyMs: number;
}

export interface PacedOutcome {
  /** The status the server answered, or undefined when it closed the socket without one. */
  status: number | undefined;
  /** Milliseconds from connecting until the answer or the close. */
  lifetimeMs: number;
}

/** A POST's headers, and a JSON body of `bodyBytes`: an empty object padded with spaces. */
export function postOf(url: string, path: string, bodyBytes: number) {
  const { host } = new URL(url);
  const body = `{${' '.repeat(Math.max(0, bodyBytes - 2))}}`;
  const head =
    `POST ${path} HTTP/1.1\r\nHost: ${host}\r\nOrigin: ${url}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
  return { head: Buffer.from(head), body: Buffer.from(body) };
}

/** The request's bytes trickled `chunk` at a time: its body only, or its headers too. */
export function trickled(
  request: { head: Buffer; body: Buffer },
  what: 'body' | 'headers',
  chunk: number,
  everyMs: number,
): Paced {
  const whole = Buffer.concat([request.head, request.body]);
  return what === 'body'
    ? { head: request.head, rest: request.body, chunk, everyMs }
    : { head: Buffer.alloc(0), rest: whole, chunk, everyMs };
}

/** Sends the bytes at the pace given, resolving at the first answer or when the server closes. */
export function sendPaced(
  url: string,
  { head, rest, chunk, everyMs }: Paced,
): Promise<PacedOutcome> {
  const { hostname, port } = new URL(url);
  const started = Date.now();
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    let answer = '';
    const finish = (status: number | undefined) => {
      clearInterval(timer);
      socket.destroy();
      resolve({ status, lifetimeMs: Date.now() - started });
    };
    socket.on('connect', () => {
      if (head.length > 0) socket.write(head);
      timer = setInterval(() => {
        if (sent >= rest.length) return;
        socket.write(rest.subarray(sent, sent + chunk));
        sent += chunk;
      }, everyMs);
    });
    socket.on('data', (data: Buffer) => {
      answer += data.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) finish(Number(status[1]));
    });
    socket.on('error', () => finish(undefined));
    socket.on('close', () => finish(undefined));
  });
}

/** What a service must do with a trickle and with a slow but honest link. */
export const SLOW_LINK_CASES = [
  ['drops a body trickled a byte a second within 30 s', 'body', 1, 1000, 'dropped'],
  ['drops headers trickled a byte a second within 30 s', 'headers', 1, 1000, 'dropped'],
  ['answers a body sent at 256 kbit/s', 'body', 3200, 100, 'answered'],
] as const;

export const TRICKLE_DEADLINE_MS = 30_000;

/** Dropped: closed without an answer, or answered 408 Request Timeout. */
export function outcomeOf({ status }: PacedOutcome): 'dropped' | 'answered' {
  return status === undefined || status === 408 ? 'dropped' : 'answered';
}
