import { indexedDbStore } from './indexedDbStore';
import type { DeviceStore } from './deviceStoreTypes';

export type { DeviceStore } from './deviceStoreTypes';

const DATABASE = 'parvello-offline';
const VALUES = 'values';

const run = indexedDbStore(DATABASE, VALUES);

/** The browser keeps the offline copy in IndexedDB, which outlives reloads and offline starts. */
export const deviceStore: DeviceStore = {
  read: async (key) => {
    const value: unknown = await run('readonly', (values) => values.get(key));
    return typeof value === 'string' ? value : null;
  },
  write: async (key, value) => {
    await run('readwrite', (values) => values.put(value, key));
  },
  remove: async (key) => {
    await run('readwrite', (values) => values.delete(key));
  },
};
