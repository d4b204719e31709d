import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { DeviceStore } from './deviceStoreTypes';

export type { DeviceStore } from './deviceStoreTypes';

const storage = new SQLiteStorage('parvello-offline.db');

/** Phones keep the offline copy in an SQLite file of the app's own. */
export const deviceStore: DeviceStore = {
  read: (key) => storage.getItemAsync(key),
  write: (key, value) => storage.setItemAsync(key, value),
  remove: async (key) => {
    await storage.removeItemAsync(key);
  },
};
