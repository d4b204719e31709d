import { randomUUID } from 'node:crypto';
import { sql, type CompiledQuery } from 'kysely';
import type { BackgroundTasks } from './background-tasks.js';
import type { Database } from './db.js';

export interface RateLimitRule {
  /** Seconds. */
  window: number;
  max: number;
}

export interface RateLimitDecision {
  allowed: boolean;
  /** Seconds until the next request is let through, when this one was not. */
  retryAfter: number | null;
}

/** Rows untouched this long are removed; longer than any window the limiter is given. */
export const IDLE_ROW_MS = 10 * 60 * 1000;
const PRUNE_EVERY_MS = 60 * 1000;

type Counted = { count: number; lastRequest: number | string };
type UpsertValues = {
  id: string;
  key: string;
  now: number;
  windowMs: number;
  max: number;
};

/** The upsert, compiled once with each value's name in its place. */
function compileUpsert(database: Database): CompiledQuery<Counted> {
  const value = (name: keyof UpsertValues) => sql.val(name);
  const elapsed = sql<boolean>`${value('now')} - "rateLimit"."lastRequest" >= ${value('windowMs')}`;
  return sql<Counted>`
    insert into "rateLimit" ("id", "key", "count", "lastRequest")
    values (${value('id')}, ${value('key')}, 1, ${value('now')})
    on conflict ("key") do update set
      "count" = case
        when ${elapsed} then 1
        when "rateLimit"."count" > ${value('max')} then "rateLimit"."count"
        else "rateLimit"."count" + 1
      end,
      "lastRequest" = case
        when ${elapsed} or "rateLimit"."count" < ${value('max')} then ${value('now')}
        else "rateLimit"."lastRequest"
      end
    returning "count", "lastRequest"`.compile(database.db);
}

/**
 * The auth library's request limiter as one upsert on its own table, so processes sharing the
 * database share the counts. A refused request still counts (up to one past the limit), which
 * lets the returned row alone tell whether this request got through. The library's own database
 * storage takes two to four adapter round trips a request, a third of a sign-in's main-thread
 * time under load.
 */
export function rateLimitStore(database: Database, background?: BackgroundTasks) {
  let prunedAt = 0;
  const upsert = compileUpsert(database);
  const names = upsert.parameters as readonly (keyof UpsertValues)[];

  const prune = (now: number) => {
    prunedAt = now;
    const removal = database.db
      .deleteFrom('rateLimit')
      .where('lastRequest', '<', now - IDLE_ROW_MS)
      .execute();
    background?.run(removal);
  };

  return {
    async consume(key: string, rule: RateLimitRule, now = Date.now()): Promise<RateLimitDecision> {
      const windowMs = rule.window * 1000;
      const values: UpsertValues = { id: randomUUID(), key, now, windowMs, max: rule.max };
      const { rows } = await database.db.executeQuery<Counted>({
        ...upsert,
        parameters: names.map((name) => values[name]),
      });
      if (background && now - prunedAt >= PRUNE_EVERY_MS) prune(now);
      const row = rows[0];
      if (!row) throw new Error('the rate limit upsert returned no row');
      if (row.count <= rule.max) return { allowed: true, retryAfter: null };
      const freeAt = Number(row.lastRequest) + windowMs;
      return { allowed: false, retryAfter: Math.max(1, Math.ceil((freeAt - now) / 1000)) };
    },
  };
}
