import type { DeviceStore } from '@/services/offline/deviceStoreTypes';

/** A device store in memory; `values` shows what a restarted app would find. */
export function memoryDeviceStore(): DeviceStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
