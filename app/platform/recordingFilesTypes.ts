/** What the device keeps beside one recording. */
export interface RecordingMeta {
  id: string;
  /** The account that made it: deleting the account deletes it. */
  uid: string;
  bytes: number;
  savedAt: string;
}

/** Room on the device for recordings, in bytes; Infinity where the platform does not tell. */
export interface DeviceRoom {
  freeBytes: number;
}

/**
 * The device's own shelf for recordings: IndexedDB in a browser, the app's document directory on
 * a phone. Nothing on it is ever uploaded.
 */
export interface RecordingFiles {
  /** The size of the file at this local address (a blob: or file: address). */
  sizeOf(sourceUri: string): Promise<number>;
  /** Copies the file at `sourceUri` onto the shelf, with its thumbnail (bare base64 JPEG). */
  write(meta: RecordingMeta, sourceUri: string, thumbnail: string): Promise<void>;
  /** An address a player can open now; null when the device has no such recording. */
  playable(id: string): Promise<string | null>;
  /** A data address of the thumbnail; null when there is none. */
  thumbnail(id: string): Promise<string | null>;
  list(): Promise<RecordingMeta[]>;
  remove(id: string): Promise<void>;
  room(): Promise<DeviceRoom>;
}
