import { openVideoBytes } from '@/platform/videoBytes';
import type { FrameGrabber } from '@/platform/frames';

import { readVideoTiming, slowMotionFactor } from './videoTiming';

/**
 * How many seconds of this file one real second takes (8 for 240 fps saved to play at 30);
 * 1 when the file plays at its real speed or does not say.
 */
export async function slowMotionOf(uri: string): Promise<number> {
  try {
    const bytes = await openVideoBytes(uri);
    try {
      return slowMotionFactor(await readVideoTiming(bytes.read, bytes.size));
    } finally {
      bytes.close();
    }
  } catch {
    return 1;
  }
}

/**
 * The grabber on the swing's real clock: a slowed file's times are divided by its factor, so the
 * swing is found and its tempo measured as it happened.
 */
export function inRealTime(grabber: FrameGrabber, factor: number): FrameGrabber {
  if (factor === 1) return grabber;
  return {
    durationMs: grabber.durationMs / factor,
    grab: (offsetMs) => grabber.grab(offsetMs * factor),
    grabFrames: (offsetsMs) => grabber.grabFrames(offsetsMs.map((offset) => offset * factor)),
    grabStill: async (offsetMs) => {
      const still = await grabber.grabStill(offsetMs * factor);
      return { ...still, t: still.t / factor };
    },
    release: () => grabber.release(),
  };
}
