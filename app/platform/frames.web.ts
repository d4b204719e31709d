import {
  FRAME_ENCODING,
  STILL_ENCODING,
  type Encoding,
  type FrameGrabber,
  type Still,
} from './frameTypes';
import { takeRecordingStills } from './recordingStills';

export type { FrameGrabber } from './frameTypes';

/** Stills per pass of the swing search: a browser seeks fast enough to send the coach its most. */
export const STILLS_PER_PASS = 80;

// A broken file must not leave the golfer waiting on an event that never comes.
const EVENT_TIMEOUT_MS = 10_000;
const PICTURE_TIMEOUT_MS = 2_000;

function waitFor(video: HTMLVideoElement, event: 'loadedmetadata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onEvent = () => done();
    const onError = () =>
      done(new Error(`Video could not be read (${video.error?.message ?? event})`));
    const timer = setTimeout(
      () => done(new Error(`Video gave no ${event} event`)),
      EVENT_TIMEOUT_MS,
    );
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

/** Resolves once the picture of the new position is ready to draw (or after a while without word). */
function nextPicture(video: HTMLVideoElement): Promise<void> {
  if (typeof video.requestVideoFrameCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PICTURE_TIMEOUT_MS);
    video.requestVideoFrameCallback(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function seek(video: HTMLVideoElement, seconds: number): Promise<void> {
  const seeked = waitFor(video, 'seeked');
  video.currentTime = seconds;
  await seeked;
}

// Under load Chromium can fire "seeked" before the new picture is drawable.
async function seekToPicture(video: HTMLVideoElement, seconds: number): Promise<void> {
  const picture = nextPicture(video);
  await seek(video, seconds);
  await picture;
}

async function load(videoUri: string): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const loaded = waitFor(video, 'loadedmetadata');
  video.src = videoUri;
  await loaded;
  // MediaRecorder's WebM files carry no duration until the player has looked at their end.
  if (!Number.isFinite(video.duration)) await seek(video, Number.MAX_SAFE_INTEGER);
  if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error('Video has no picture');
  return video;
}

function grabAt(video: HTMLVideoElement, canvas: HTMLCanvasElement, encoding: Encoding) {
  return async (offsetMs: number): Promise<string> => {
    const seconds = offsetMs / 1000;
    if (Number.isFinite(video.duration) && seconds > video.duration) {
      throw new Error(`Video ends before ${offsetMs} ms`);
    }
    await seekToPicture(video, seconds);
    const { width, height } = encoding.size(video.videoWidth, video.videoHeight);
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL('image/jpeg', encoding.quality);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  };
}

/** The taken still nearest to `offsetMs`, from stills in time order. */
function nearest(stills: Still[], offsetMs: number): Still {
  let low = 0;
  let high = stills.length - 1;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if ((stills[middle]?.t ?? 0) < offsetMs) low = middle + 1;
    else high = middle;
  }
  const after = stills[low] as Still;
  const before = stills[low - 1];
  return before && offsetMs - before.t < after.t - offsetMs ? before : after;
}

function release(video: HTMLVideoElement) {
  video.removeAttribute('src');
  video.load();
}

/**
 * Each frame from a player of its own: a seek decodes from the key frame before it, and
 * several players decode at once.
 */
async function grabFrames(videoUri: string, offsetsMs: number[]): Promise<string[]> {
  return Promise.all(
    offsetsMs.map(async (offsetMs) => {
      const video = await load(videoUri).catch(() => null);
      if (!video) return '';
      try {
        const canvas = document.createElement('canvas');
        return await grabAt(video, canvas, FRAME_ENCODING)(offsetMs);
      } catch {
        return '';
      } finally {
        release(video);
      }
    }),
  );
}

export async function openFrameGrabber(videoUri: string): Promise<FrameGrabber> {
  const taken = takeRecordingStills(videoUri);
  const video = await load(videoUri);
  const canvas = document.createElement('canvas');
  const seekStill = grabAt(video, canvas, STILL_ENCODING);
  return {
    durationMs: video.duration * 1000,
    grab: grabAt(video, canvas, FRAME_ENCODING),
    grabFrames: (offsetsMs) => grabFrames(videoUri, offsetsMs),
    grabStill: async (offsetMs) =>
      taken ? nearest(taken, offsetMs) : { t: offsetMs, image: await seekStill(offsetMs) },
    release: () => release(video),
  };
}
