/** Grabs stills of one local video: each a 720-px-wide JPEG (quality 0.7) as bare base64. */
export interface FrameGrabber {
  grab(offsetMs: number): Promise<string>;
  release(): void;
}

export const FRAME_WIDTH = 720;
export const FRAME_JPEG_QUALITY = 0.7;
