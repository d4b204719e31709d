import { File } from 'expo-file-system';

import type { VideoBytes } from './videoBytesTypes';

export type * from './videoBytesTypes';

/** The bytes of a local video file on the phone, read a slice at a time. */
export async function openVideoBytes(uri: string): Promise<VideoBytes> {
  const handle = new File(uri).open();
  return {
    size: handle.size ?? 0,
    read: async (offset, length) => {
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: () => handle.close(),
  };
}
