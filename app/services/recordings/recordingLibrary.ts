import { RECORDING_LIMITS } from '@parvello/contract/constants';

import type { DeviceRoom, RecordingFiles, RecordingMeta } from '@/platform/recordingFilesTypes';

/** A stored analysis names its recording by this address: a local id, never a blob: address. */
const ADDRESS_PREFIX = 'recording:';

export function recordingAddress(id: string): string {
  return `${ADDRESS_PREFIX}${id}`;
}

/** The local id an analysis's `videoUrl` names; null for addresses of another kind. */
export function recordingIdOf(videoUrl: string): string | null {
  return videoUrl.startsWith(ADDRESS_PREFIX) ? videoUrl.slice(ADDRESS_PREFIX.length) : null;
}

export const DEVICE_FULL_MESSAGE =
  "This device is nearly out of room, so the recording wasn't kept. The analysis is saved.";

/** The recording would leave the device without its reserve of free room. */
export class DeviceFullError extends Error {
  constructor() {
    super(DEVICE_FULL_MESSAGE);
    this.name = 'DeviceFullError';
  }
}

export interface KeptRecording {
  uri: string;
  thumbnail: string | null;
}

export interface RecordingUsage {
  count: number;
  bytes: number;
  room: DeviceRoom;
  /** Free room is below the warning mark: the golfer is told before recording. */
  nearlyFull: boolean;
}

/** Recordings on the device, one per analysis, under the analysis's own id. */
export function recordingLibrary(files: RecordingFiles) {
  return {
    /** Keeps the recording; fails with DeviceFullError, keeping nothing, when it does not fit. */
    async keep(uid: string, id: string, sourceUri: string, thumbnail: string): Promise<void> {
      const [bytes, room] = await Promise.all([files.sizeOf(sourceUri), files.room()]);
      if (room.freeBytes - bytes < RECORDING_LIMITS.reserveBytes) throw new DeviceFullError();
      const meta: RecordingMeta = { id, uid, bytes, savedAt: new Date().toISOString() };
      await files.write(meta, sourceUri, thumbnail);
    },

    /** The recording an analysis names, ready to play; null when it is not on this device. */
    async open(videoUrl: string): Promise<KeptRecording | null> {
      const id = recordingIdOf(videoUrl);
      if (id === null) return null;
      const uri = await files.playable(id);
      return uri === null ? null : { uri, thumbnail: await files.thumbnail(id) };
    },

    thumbnail(videoUrl: string): Promise<string | null> {
      const id = recordingIdOf(videoUrl);
      return id === null ? Promise.resolve(null) : files.thumbnail(id);
    },

    async remove(videoUrl: string): Promise<void> {
      const id = recordingIdOf(videoUrl);
      if (id !== null) await files.remove(id);
    },

    /** Removes every recording the account made on this device. */
    async removeAccount(uid: string): Promise<void> {
      const mine = (await files.list()).filter((meta) => meta.uid === uid);
      for (const meta of mine) await files.remove(meta.id);
    },

    /** How much room the account's recordings take, and how much is left. */
    async usage(uid: string): Promise<RecordingUsage> {
      const [all, room] = await Promise.all([files.list(), files.room()]);
      const mine = all.filter((meta) => meta.uid === uid);
      return {
        count: mine.length,
        bytes: mine.reduce((sum, meta) => sum + meta.bytes, 0),
        room,
        nearlyFull: room.freeBytes < RECORDING_LIMITS.warnBelowFreeBytes,
      };
    },
  };
}

export type RecordingLibrary = ReturnType<typeof recordingLibrary>;
