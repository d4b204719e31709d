import { createHmac, timingSafeEqual } from 'node:crypto';
import type { CompiledQuery } from 'kysely';
import type { Database } from './db.js';

const COOKIE_NAMES = ['better-auth.session_token', '__Secure-better-auth.session_token'];

function cookieValue(header: string | null | undefined, names: string[]): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    const name = part.slice(0, separator).trim();
    if (names.includes(name)) return part.slice(separator + 1).trim();
  }
  return undefined;
}

function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return Date.parse(String(value));
}

/**
 * Checks better-auth's signed session cookie with one indexed lookup instead of its whole
 * session pipeline. The row is read on every request, so a sign-out takes effect at once.
 */
const VERIFIED_CACHE_SIZE = 10_000;

type SessionRow = { userId: unknown; expiresAt: unknown };

export class SessionCheck {
  /** Cookie values whose signature was checked: the check is pure, only the row can change. */
  private readonly verified = new Map<string, string>();
  private readonly lookup: CompiledQuery<SessionRow>;

  constructor(
    private readonly database: Database,
    private readonly secret: string,
  ) {
    this.lookup = database.db
      .selectFrom('session')
      .select(['userId', 'expiresAt'])
      .where('token', '=', '')
      .compile() as CompiledQuery<SessionRow>;
  }

  private tokenFrom(cookieHeader: string | null | undefined): string | undefined {
    const raw = cookieValue(cookieHeader, COOKIE_NAMES);
    if (!raw) return undefined;
    const known = this.verified.get(raw);
    if (known) return known;
    const token = this.verify(raw);
    if (token) {
      if (this.verified.size >= VERIFIED_CACHE_SIZE) this.verified.clear();
      this.verified.set(raw, token);
    }
    return token;
  }

  private verify(raw: string): string | undefined {
    let signed: string;
    try {
      signed = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    const dot = signed.lastIndexOf('.');
    if (dot <= 0) return undefined;
    const token = signed.slice(0, dot);
    const given = Buffer.from(signed.slice(dot + 1), 'base64');
    const expected = createHmac('sha256', this.secret).update(token).digest();
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    return token;
  }

  /** The signed-in account's id, or undefined. */
  async userIdOf(cookieHeader: string | null | undefined): Promise<string | undefined> {
    const token = this.tokenFrom(cookieHeader);
    if (!token) return undefined;
    const query: CompiledQuery<SessionRow> = { ...this.lookup, parameters: [token] };
    const { rows } = await this.database.db.executeQuery(query);
    const row = rows[0];
    if (!row || toMillis(row.expiresAt) <= Date.now()) return undefined;
    return String(row.userId);
  }

  /** The signed-in account's e-mail and session token, or undefined. */
  async signedIn(
    cookieHeader: string | null | undefined,
  ): Promise<{ email: string; token: string } | undefined> {
    const uid = await this.userIdOf(cookieHeader);
    const token = this.tokenFrom(cookieHeader);
    if (!uid || !token) return undefined;
    const row = await this.database.db
      .selectFrom('user')
      .select('email')
      .where('id', '=', uid)
      .executeTakeFirst();
    return row ? { email: String(row.email), token } : undefined;
  }
}
