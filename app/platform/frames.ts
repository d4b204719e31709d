import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer } from 'expo-video';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import {
  FRAME_JPEG_QUALITY,
  FRAME_WIDTH,
  STILL_JPEG_QUALITY,
  stillSize,
  type FrameGrabber,
  type Still,
} from './frameTypes';

export type { FrameGrabber } from './frameTypes';

/**
 * Stills per pass of the swing search. A phone takes a thumbnail at a time from the file, much
 * slower than a browser seeks, so it looks at fewer and leans on the close second pass.
 */
export const STILLS_PER_PASS = 30;

const THUMBNAIL_QUALITY = 0.8;
const DURATION_TIMEOUT_MS = 5_000;

type Size = { width: number } | { width: number; height: number };

async function encode(uri: string, size: Size, compress: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize(size).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64: true });
      return saved.base64 ?? '';
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function grab(videoUri: string, offsetMs: number): Promise<string> {
  const still = await getThumbnailAsync(videoUri, { time: offsetMs, quality: THUMBNAIL_QUALITY });
  return encode(still.uri, { width: FRAME_WIDTH }, FRAME_JPEG_QUALITY);
}

async function grabStill(videoUri: string, offsetMs: number): Promise<Still> {
  const still = await getThumbnailAsync(videoUri, { time: offsetMs, quality: THUMBNAIL_QUALITY });
  const size = stillSize(still.width, still.height);
  return { t: offsetMs, image: await encode(still.uri, size, STILL_JPEG_QUALITY) };
}

/** The file's length as the platform player reads it; NaN when it cannot. */
function readDurationMs(videoUri: string): Promise<number> {
  const player = createVideoPlayer(videoUri);
  return new Promise<number>((resolve) => {
    const done = (seconds: number) => {
      clearTimeout(timer);
      subscription.remove();
      player.release();
      resolve(seconds * 1000);
    };
    const timer = setTimeout(() => done(NaN), DURATION_TIMEOUT_MS);
    const subscription = player.addListener('sourceLoad', ({ duration }) => done(duration));
  });
}

/** One after another: a phone holds one full-size thumbnail at a time. */
async function grabFrames(videoUri: string, offsetsMs: number[]): Promise<string[]> {
  const frames: string[] = [];
  for (const offsetMs of offsetsMs) frames.push(await grab(videoUri, offsetMs).catch(() => ''));
  return frames;
}

export async function openFrameGrabber(videoUri: string): Promise<FrameGrabber> {
  return {
    durationMs: await readDurationMs(videoUri),
    grab: (offsetMs) => grab(videoUri, offsetMs),
    grabFrames: (offsetsMs) => grabFrames(videoUri, offsetsMs),
    grabStill: (offsetMs) => grabStill(videoUri, offsetMs),
    release: () => {},
  };
}
