import type { DeviceStore } from '@/platform/deviceStoreTypes';
import { emptyState, type OfflineState } from './offlineTypes';

export type DeviceCopyListener = (state: OfflineState) => void;

const keyOf = (uid: string) => `offline.v1.${uid}`;

function parse(text: string | null): OfflineState {
  if (text === null) return emptyState();
  const value = JSON.parse(text) as Partial<OfflineState>;
  return {
    sessions: Array.isArray(value.sessions) ? value.sessions : [],
    ...(typeof value.sessionsReadAt === 'string' ? { sessionsReadAt: value.sessionsReadAt } : {}),
    ...(Array.isArray(value.analyses) ? { analyses: value.analyses } : {}),
    ...(typeof value.analysisCount === 'number' ? { analysisCount: value.analysisCount } : {}),
    ...(value.summary !== undefined ? { summary: value.summary } : {}),
    ...(value.profile !== undefined ? { profile: value.profile } : {}),
    outbox: Array.isArray(value.outbox) ? value.outbox : [],
    problems: Array.isArray(value.problems) ? value.problems : [],
  };
}

/**
 * What the device keeps for one account, read once and then held in memory. Changes run one after
 * another and each is written to the device before the next starts, so a queued write survives
 * the app being closed the moment its save returns.
 */
export class DeviceCopy {
  readonly uid: string;
  private readonly store: DeviceStore;
  private state: Promise<OfflineState> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<DeviceCopyListener>();

  constructor(uid: string, store: DeviceStore) {
    this.uid = uid;
    this.store = store;
  }

  read(): Promise<OfflineState> {
    this.state ??= this.store.read(keyOf(this.uid)).then(parse);
    return this.state;
  }

  update(change: (state: OfflineState) => OfflineState): Promise<OfflineState> {
    const next = this.queue.then(async () => {
      const changed = change(await this.read());
      await this.store.write(keyOf(this.uid), JSON.stringify(changed));
      this.state = Promise.resolve(changed);
      for (const listener of [...this.listeners]) listener(changed);
      return changed;
    });
    // A failed change leaves the queue usable for the next one; the caller hears the failure.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Removes everything the device keeps for this account. */
  discard(): Promise<void> {
    const next = this.queue.then(async () => {
      await this.store.remove(keyOf(this.uid));
      const empty = emptyState();
      this.state = Promise.resolve(empty);
      for (const listener of [...this.listeners]) listener(empty);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  subscribe(listener: DeviceCopyListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
