import type { DeviceStore } from '@/platform/deviceStoreTypes';

/** A device store in memory; `values` shows what a restarted app would find. */
export function memoryDeviceStore(
  values = new Map<string, string>(),
): DeviceStore & { values: Map<string, string> } {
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

// Held outside the module registry, so a test's "restart" of the app finds what it kept.
const shared = globalThis as { deviceValuesOfTests?: Map<string, string> };
export const deviceValues = (shared.deviceValuesOfTests ??= new Map<string, string>());

/** The device store module as tests load it. */
export const deviceStore = memoryDeviceStore(deviceValues);
