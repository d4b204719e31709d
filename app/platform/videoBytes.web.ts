import type { VideoBytes } from './videoBytesTypes';

export type * from './videoBytesTypes';

/** The bytes of a local video (a blob: address), read a slice at a time. */
export async function openVideoBytes(uri: string): Promise<VideoBytes> {
  const blob = await (await fetch(uri)).blob();
  return {
    size: blob.size,
    read: async (offset, length) =>
      new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
    close: () => {},
  };
}
