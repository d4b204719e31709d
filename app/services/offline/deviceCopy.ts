import type { DeviceStore } from '@/platform/deviceStoreTypes';
import { emptyState, type OfflineState } from './offlineTypes';
import { readOfflineState } from './readOfflineState';

export type DeviceCopyListener = (state: OfflineState) => void;

const keyOf = (uid: string) => `offline.v1.${uid}`;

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
    this.state ??= this.store.read(keyOf(this.uid)).then(readOfflineState);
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
