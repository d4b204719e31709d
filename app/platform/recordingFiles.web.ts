import { indexedDbStore } from './indexedDbStore';
import type { RecordingFiles, RecordingMeta } from './recordingFilesTypes';

export type * from './recordingFilesTypes';

const DATABASE = 'parvello-recordings';
const RECORDINGS = 'recordings';

interface StoredRecording extends RecordingMeta {
  blob: Blob;
  thumbnail: string;
}

const run = indexedDbStore(DATABASE, RECORDINGS, { keyPath: 'id' });

async function blobAt(sourceUri: string): Promise<Blob> {
  const response = await fetch(sourceUri);
  if (!response.ok) throw new Error(`Recording could not be read (${response.status})`);
  return response.blob();
}

const read = (id: string) => run<StoredRecording | undefined>('readonly', (store) => store.get(id));

// One player address per recording while the page lives, let go when the recording goes.
const playableUris = new Map<string, string>();

let persistenceAsked = false;

/** Without persistence a browser may clear the recordings when it runs short of room. */
function askPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  void navigator.storage?.persist?.().catch(() => false);
}

/** The browser keeps recordings as blobs in IndexedDB, in the site's own storage. */
export const recordingFiles: RecordingFiles = {
  sizeOf: async (sourceUri) => (await blobAt(sourceUri)).size,
  write: async (meta, sourceUri, thumbnail) => {
    askPersistence();
    const blob = await blobAt(sourceUri);
    const stored: StoredRecording = { ...meta, bytes: blob.size, blob, thumbnail };
    await run('readwrite', (store) => store.put(stored));
  },
  playable: async (id) => {
    const known = playableUris.get(id);
    if (known) return known;
    const stored = await read(id);
    if (!stored) return null;
    const uri = URL.createObjectURL(stored.blob);
    playableUris.set(id, uri);
    return uri;
  },
  thumbnail: async (id) => {
    const stored = await read(id);
    return stored?.thumbnail ? `data:image/jpeg;base64,${stored.thumbnail}` : null;
  },
  list: async () => {
    const all = await run<StoredRecording[]>('readonly', (store) => store.getAll());
    return all.map(({ id, uid, bytes, savedAt }) => ({ id, uid, bytes, savedAt }));
  },
  remove: async (id) => {
    await run('readwrite', (store) => store.delete(id));
    const uri = playableUris.get(id);
    if (uri) URL.revokeObjectURL(uri);
    playableUris.delete(id);
  },
  room: async () => {
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    if (!estimate?.quota) return { freeBytes: Infinity };
    return { freeBytes: Math.max(0, estimate.quota - (estimate.usage ?? 0)) };
  },
};
