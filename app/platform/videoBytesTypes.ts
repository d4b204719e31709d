/** A local video file's bytes, read a slice at a time, so a long file is never read whole. */
export interface VideoBytes {
  size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): void;
}
