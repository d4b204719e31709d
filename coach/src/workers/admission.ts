/**
 * Work is counted in frame costs: a full frame costs 1, a small still of a recording less. Each
 * caller queues its own frames; workers take the next frame from the caller served least so far,
 * so one caller looping on requests cannot keep another waiting behind it.
 */
export const FULL_FRAME_COST = 1;
/** Lightning alone on a 320 px still, against Lightning and Thunder on a 720 px frame. */
export const FAST_FRAME_COST = 0.3;

export interface Queued<T> {
  item: T;
  cost: number;
}

interface Caller<T> {
  waiting: Queued<T>[];
  /** Cost of the frames this caller has had served, on a clock shared with the others. */
  served: number;
}

export class FairQueue<T> {
  private readonly callers = new Map<string, Caller<T>>();

  constructor(private readonly budget: number) {}

  get waitingCost(): number {
    let total = 0;
    for (const caller of this.callers.values()) {
      total += caller.waiting.reduce((s, q) => s + q.cost, 0);
    }
    return total;
  }

  get length(): number {
    let total = 0;
    for (const caller of this.callers.values()) total += caller.waiting.length;
    return total;
  }

  private waitingOf(client: string): number {
    return this.callers.get(client)?.waiting.reduce((s, q) => s + q.cost, 0) ?? 0;
  }

  /**
   * Admits a request of `cost` when what would wait fits the budget and the caller holds no more
   * than its share of it; a caller with nothing waiting is let in up to twice the budget, so a
   * queue filled by one caller still takes the next golfer's request.
   */
  admits(client: string, cost: number, idleCapacity: number): boolean {
    const wouldWait = this.waitingCost + Math.max(0, cost - idleCapacity);
    const mine = this.waitingOf(client);
    const others = [...this.callers.entries()].filter(
      ([id, c]) => id !== client && c.waiting.length > 0,
    ).length;
    const share = this.budget / (others + 1);
    if (wouldWait <= this.budget && mine <= share) return true;
    return mine === 0 && wouldWait <= 2 * this.budget;
  }

  push(client: string, item: T, cost: number): void {
    let caller = this.callers.get(client);
    if (!caller) {
      // A newcomer starts level with the callers already waiting, not with credit from the past.
      const clocks = [...this.callers.values()].map((c) => c.served);
      caller = { waiting: [], served: clocks.length > 0 ? Math.min(...clocks) : 0 };
      this.callers.set(client, caller);
    }
    caller.waiting.push({ item, cost });
  }

  /** The next frame to run: the oldest of the caller served least. */
  shift(): T | undefined {
    let chosen: [string, Caller<T>] | undefined;
    for (const entry of this.callers) {
      if (entry[1].waiting.length === 0) continue;
      if (!chosen || entry[1].served < chosen[1].served) chosen = entry;
    }
    if (!chosen) return undefined;
    const [client, caller] = chosen;
    const next = caller.waiting.shift();
    if (!next) return undefined;
    caller.served += next.cost;
    if (caller.waiting.length === 0) this.callers.delete(client);
    return next.item;
  }

  drain(): T[] {
    const all = [...this.callers.values()].flatMap((c) => c.waiting.map((q) => q.item));
    this.callers.clear();
    return all;
  }
}
