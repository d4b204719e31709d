/** A request on one object store, run in a transaction of its own; resolves once it commits. */
export type StoreRun = <T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
) => Promise<T>;

/**
 * The one object store of a browser database of the web twins, opened at its first use. Version 1
 * creates it; a failed open is tried again at the next use rather than failing for ever.
 */
export function indexedDbStore(
  database: string,
  store: string,
  options?: IDBObjectStoreParameters,
): StoreRun {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(store, options);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  return async (mode, act) => {
    const db = await open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      const request = act(transaction.objectStore(store));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB request aborted'));
    });
  };
}
