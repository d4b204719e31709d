import type { DeviceStore } from './deviceStoreTypes';

export type { DeviceStore } from './deviceStoreTypes';

const DATABASE = 'parvello-offline';
const VALUES = 'values';

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(VALUES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
  // A failed open is tried again at the next use rather than failing for ever.
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (values: IDBObjectStore) => IDBRequest<T>) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(VALUES, mode);
    const request = act(transaction.objectStore(VALUES));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}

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
