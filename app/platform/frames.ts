import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer } from 'expo-video';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { FRAME_ENCODING, STILL_ENCODING, type Encoding, type FrameGrabber } from './frameTypes';

export type { FrameGrabber } from './frameTypes';

/**
 * Stills per pass of the swing search. A phone takes a thumbnail at a time from the file, much
 * slower than a browser seeks, so it looks at fewer and leans on the close second pass.
 */
export const STILLS_PER_PASS = 30;

const THUMBNAIL_QUALITY = 0.8;
const DURATION_TIMEOUT_MS = 5_000;

/** A thumbnail of the file at `offsetMs`, encoded as bare base64 JPEG. */
async function grabEncoded(
  videoUri: string,
  offsetMs: number,
  encoding: Encoding,
): Promise<string> {
  const still = await getThumbnailAsync(videoUri, { time: offsetMs, quality: THUMBNAIL_QUALITY });
  const context = ImageManipulator.manipulate(still.uri);
  try {
    const image = await context.resize(encoding.size(still.width, still.height)).renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: encoding.quality,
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

const grab = (videoUri: string, offsetMs: number) =>
  grabEncoded(videoUri, offsetMs, FRAME_ENCODING);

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
    grabStill: async (offsetMs) => ({
      t: offsetMs,
      image: await grabEncoded(videoUri, offsetMs, STILL_ENCODING),
    }),
    release: () => {},
  };
}
