import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { FRAME_JPEG_QUALITY, FRAME_WIDTH, type FrameGrabber } from './frameTypes';

export type { FrameGrabber } from './frameTypes';

const THUMBNAIL_QUALITY = 0.8;

async function grab(videoUri: string, offsetMs: number): Promise<string> {
  const still = await getThumbnailAsync(videoUri, { time: offsetMs, quality: THUMBNAIL_QUALITY });
  const context = ImageManipulator.manipulate(still.uri);
  try {
    const image = await context.resize({ width: FRAME_WIDTH }).renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: FRAME_JPEG_QUALITY,
        base64: true,
      });
      return saved.base64 ?? '';
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export async function openFrameGrabber(videoUri: string): Promise<FrameGrabber> {
  return { grab: (offsetMs) => grab(videoUri, offsetMs), release: () => {} };
}
