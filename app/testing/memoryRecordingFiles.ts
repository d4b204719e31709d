import type { RecordingFiles, RecordingMeta } from '@/platform/recordingFilesTypes';

/**
 * Recording files in memory: `sources` are the files the "device" can read, by address; without
 * them every address reads as a file of one megabyte.
 */
export function memoryRecordingFiles(freeBytes = Infinity, sources?: Record<string, number>) {
  const kept = new Map<string, { meta: RecordingMeta; thumbnail: string }>();
  const files: RecordingFiles & { freeBytes: number } = {
    freeBytes,
    sizeOf: async (uri) => {
      const size = sources ? sources[uri] : 1024 * 1024;
      if (size === undefined) throw new Error(`No file at ${uri}`);
      return size;
    },
    write: async (meta, uri, thumbnail) => {
      await files.sizeOf(uri);
      kept.set(meta.id, { meta, thumbnail });
      files.freeBytes -= meta.bytes;
    },
    playable: async (id) => (kept.has(id) ? `memory://${id}` : null),
    thumbnail: async (id) => {
      const entry = kept.get(id);
      return entry ? `data:image/jpeg;base64,${entry.thumbnail}` : null;
    },
    list: async () => [...kept.values()].map((entry) => entry.meta),
    remove: async (id) => {
      const entry = kept.get(id);
      if (entry) files.freeBytes += entry.meta.bytes;
      kept.delete(id);
    },
    room: async () => ({ freeBytes: files.freeBytes }),
  };
  return files;
}

/** The device's recordings in memory, for tests that render screens. */
export const recordingFiles = memoryRecordingFiles();
