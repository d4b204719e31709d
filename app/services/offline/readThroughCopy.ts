import { isUnreachable } from '@/services/documents';

import type { DeviceCopy } from './deviceCopy';
import { readyForRead } from './offlineSync';
import type { OfflineState, StoredDocument } from './offlineTypes';
import { storeServerAnalyses, storeServerSessions } from './offlineWrites';
import { viewAnalyses, viewSessions } from './queuedView';

interface DeviceList {
  /** The state the backend's answer gives, kept on the device where it is the whole list. */
  keep(copy: DeviceCopy, answer: StoredDocument[]): Promise<OfflineState>;
  /** What the golfer sees of a state: queued writes applied, newest first. */
  view(state: OfflineState): StoredDocument[];
}

const LISTS = {
  sessions: { keep: storeServerSessions, view: viewSessions },
  analyses: { keep: storeServerAnalyses, view: viewAnalyses },
  // The newest alone is not the list: it stands in for it in this answer, and is not kept.
  newestAnalysis: {
    keep: async (copy, answer) => ({ ...(await copy.read()), analyses: answer }),
    view: viewAnalyses,
  },
} satisfies Record<string, DeviceList>;

export type DeviceListName = keyof typeof LISTS;

/**
 * A list read as the golfer sees it. What is queued is sent first, so the backend's answer holds
 * it; the writes still queued apply over the answer. Without a connection the device's copy
 * answers, and when the list was never read, the queued writes alone. A refused read fails.
 */
export async function readThroughCopy(
  uid: string,
  list: DeviceListName,
  askBackend: () => Promise<StoredDocument[]>,
): Promise<StoredDocument[]> {
  const { keep, view } = LISTS[list];
  const copy = await readyForRead(uid);
  let state: OfflineState;
  try {
    state = await keep(copy, await askBackend());
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    state = await copy.read();
  }
  return view(state);
}
