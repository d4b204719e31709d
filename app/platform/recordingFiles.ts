import { Directory, File, Paths } from 'expo-file-system';

import type { RecordingFiles, RecordingMeta } from './recordingFilesTypes';

export type * from './recordingFilesTypes';

/** In the app's document directory: kept across updates, never synced off the phone by us. */
const shelf = () => new Directory(Paths.document, 'recordings');

const videoOf = (id: string) => new File(shelf(), `${id}.mp4`);
const thumbnailOf = (id: string) => new File(shelf(), `${id}.jpg`);
const metaOf = (id: string) => new File(shelf(), `${id}.json`);

function isMeta(value: unknown): value is RecordingMeta {
  if (typeof value !== 'object' || value === null) return false;
  const meta = value as Record<string, unknown>;
  return (
    typeof meta.id === 'string' &&
    typeof meta.uid === 'string' &&
    typeof meta.bytes === 'number' &&
    typeof meta.savedAt === 'string'
  );
}

function removeIfThere(file: File): void {
  if (file.exists) file.delete();
}

/** The phone keeps each recording as a file of its own, with its thumbnail and its owner. */
export const recordingFiles: RecordingFiles = {
  sizeOf: async (sourceUri) => new File(sourceUri).size,
  write: async (meta, sourceUri, thumbnail) => {
    shelf().create({ intermediates: true, idempotent: true });
    const video = videoOf(meta.id);
    removeIfThere(video);
    await new File(sourceUri).copy(video);
    thumbnailOf(meta.id).write(thumbnail, { encoding: 'base64' });
    // The owner is written last: a recording without it is unfinished and listed nowhere.
    metaOf(meta.id).write(JSON.stringify({ ...meta, bytes: video.size }));
  },
  playable: async (id) => {
    const video = videoOf(id);
    return video.exists && metaOf(id).exists ? video.uri : null;
  },
  thumbnail: async (id) => {
    const file = thumbnailOf(id);
    return file.exists ? `data:image/jpeg;base64,${await file.base64()}` : null;
  },
  list: async () => {
    const directory = shelf();
    if (!directory.exists) return [];
    const metas: RecordingMeta[] = [];
    for (const entry of directory.list()) {
      if (!(entry instanceof File) || !entry.uri.endsWith('.json')) continue;
      const parsed: unknown = JSON.parse(await entry.text());
      if (isMeta(parsed)) metas.push(parsed);
    }
    return metas;
  },
  remove: async (id) => {
    removeIfThere(metaOf(id));
    removeIfThere(videoOf(id));
    removeIfThere(thumbnailOf(id));
  },
  room: async () => ({ freeBytes: Paths.availableDiskSpace }),
};
