import { LOCATE_MAX_STILL_SIDE } from '@parvello/contract/constants';

/** A small picture of a recording and when it was seen, in ms from the recording's start. */
export interface Still {
  t: number;
  image: string;
}

/** Grabs pictures of one local video, as bare base64 JPEG. */
export interface FrameGrabber {
  /** The recording's length; NaN when the file does not tell. */
  durationMs: number;
  /** A frame for the analysis: 720 px wide, JPEG quality 0.7. */
  grab(offsetMs: number): Promise<string>;
  /** The frames at these times, in their order; one that cannot be made is empty text. */
  grabFrames(offsetsMs: number[]): Promise<string[]>;
  /**
   * A small still for finding the swing, at most `STILL_SIDE` px on its long side: the picture at
   * `offsetMs` or the nearest one taken, with the time it shows.
   */
  grabStill(offsetMs: number): Promise<Still>;
  release(): void;
}

const FRAME_WIDTH = 720;
const FRAME_JPEG_QUALITY = 0.7;
export const STILL_SIDE = LOCATE_MAX_STILL_SIDE;
export const STILL_JPEG_QUALITY = 0.6;

/** Width and height that put the long side of a `width` x `height` picture at `STILL_SIDE`. */
export function stillSize(width: number, height: number) {
  const side = STILL_SIDE;
  return width >= height
    ? { width: side, height: Math.max(1, Math.round((side * height) / width)) }
    : { width: Math.max(1, Math.round((side * width) / height)), height: side };
}

/** How a picture is encoded: the size it is drawn at, from its source's, and its JPEG quality. */
export interface Encoding {
  size(width: number, height: number): { width: number; height: number };
  quality: number;
}

/** A frame for the analysis: `FRAME_WIDTH` wide, in the source's proportions. */
export const FRAME_ENCODING: Encoding = {
  size: (width, height) => ({
    width: FRAME_WIDTH,
    height: Math.round((FRAME_WIDTH * height) / width),
  }),
  quality: FRAME_JPEG_QUALITY,
};

/** A still for finding the swing. */
export const STILL_ENCODING: Encoding = { size: stillSize, quality: STILL_JPEG_QUALITY };
