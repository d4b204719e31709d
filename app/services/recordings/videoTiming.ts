/**
 * The timing a video file states about itself, read from its MP4 / QuickTime boxes: how long it
 * plays, how many pictures a second it plays, and, for slow motion saved at a playing rate
 * (Android's `com.android.capture.fps`), how many a second were captured.
 */
export interface VideoTiming {
  durationMs: number;
  frameRate: number;
  /** Pictures a second the camera captured; null when the file does not say. */
  captureRate: number | null;
}

/** Reads `length` bytes at `offset` of one file (fewer at its end). */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

const HEADER = 8;
const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'udta', 'meta', 'ilst']);
const CAPTURE_RATE_KEY = 'com.android.capture.fps';
// Android writes a float; ffmpeg and some editors write the number as text.
const FLOAT32_TYPE = 23;
const UTF8_TYPE = 1;
/** A capture rate this much above the playing rate is slow motion, not a rounding of 30 to 29.97. */
const SLOW_MOTION_MARGIN = 1.5;

interface Box {
  type: string;
  /** Where its content starts and ends, in the bytes given. */
  start: number;
  end: number;
}

const typeAt = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0, bytes[at + 3] ?? 0);

function view(bytes: Uint8Array) {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function boxesIn(bytes: Uint8Array, start: number, end: number): Box[] {
  const data = view(bytes);
  const boxes: Box[] = [];
  let at = start;
  while (at + HEADER <= end) {
    let size = data.getUint32(at);
    let header = HEADER;
    if (size === 1) {
      if (at + 16 > end) break;
      size = Number(data.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < header || at + size > end) break;
    boxes.push({ type: typeAt(bytes, at + 4), start: at + header, end: at + size });
    at += size;
  }
  return boxes;
}

/** ISO 'meta' carries a version and flags before its boxes; QuickTime's does not. */
function childrenOf(bytes: Uint8Array, box: Box): Box[] {
  const isoMeta = box.type === 'meta' && typeAt(bytes, box.start + 4) !== 'hdlr';
  return boxesIn(bytes, isoMeta ? box.start + 4 : box.start, box.end);
}

function find(bytes: Uint8Array, boxes: Box[], type: string): Box | undefined {
  return boxes.find((box) => box.type === type);
}

function all(bytes: Uint8Array, boxes: Box[], type: string): Box[] {
  return boxes.flatMap((box) => [
    ...(box.type === type ? [box] : []),
    ...(CONTAINERS.has(box.type) ? all(bytes, childrenOf(bytes, box), type) : []),
  ]);
}

/** Timescale and duration of an 'mvhd' or 'mdhd' box. */
function timeOf(bytes: Uint8Array, box: Box): { timescale: number; duration: number } {
  const data = view(bytes);
  const version = bytes[box.start] ?? 0;
  if (version === 1) {
    return {
      timescale: data.getUint32(box.start + 20),
      duration: Number(data.getBigUint64(box.start + 24)),
    };
  }
  return { timescale: data.getUint32(box.start + 12), duration: data.getUint32(box.start + 16) };
}

function sampleCount(bytes: Uint8Array, stts: Box): number {
  const data = view(bytes);
  const entries = data.getUint32(stts.start + 4);
  let count = 0;
  for (let i = 0; i < entries; i += 1) {
    const at = stts.start + 8 + i * 8;
    if (at + 8 > stts.end) break;
    count += data.getUint32(at);
  }
  return count;
}

function videoTrack(bytes: Uint8Array, moov: Box[]) {
  for (const trak of all(bytes, moov, 'trak')) {
    const inside = childrenOf(bytes, trak);
    const hdlr = all(bytes, inside, 'hdlr')[0];
    if (!hdlr || typeAt(bytes, hdlr.start + 8) !== 'vide') continue;
    const mdhd = all(bytes, inside, 'mdhd')[0];
    const stts = all(bytes, inside, 'stts')[0];
    if (mdhd && stts) return { time: timeOf(bytes, mdhd), frames: sampleCount(bytes, stts) };
  }
  return null;
}

/** The value of the float key Android writes for a slow-motion capture; null when absent. */
function captureRateOf(bytes: Uint8Array, moov: Box[]): number | null {
  const data = view(bytes);
  for (const meta of all(bytes, moov, 'meta')) {
    const inside = childrenOf(bytes, meta);
    const keys = find(bytes, inside, 'keys');
    const ilst = find(bytes, inside, 'ilst');
    if (!keys || !ilst) continue;
    const names = boxesIn(bytes, keys.start + 8, keys.end).map((key) =>
      new TextDecoder().decode(bytes.subarray(key.start, key.end)),
    );
    const index = names.indexOf(CAPTURE_RATE_KEY) + 1;
    if (index === 0) continue;
    for (const item of boxesIn(bytes, ilst.start, ilst.end)) {
      if (data.getUint32(item.start - 4) !== index) continue;
      const value = find(bytes, boxesIn(bytes, item.start, item.end), 'data');
      if (!value) continue;
      const kind = data.getUint32(value.start);
      if (kind === FLOAT32_TYPE) return data.getFloat32(value.start + 8);
      if (kind === UTF8_TYPE) {
        const rate = Number(new TextDecoder().decode(bytes.subarray(value.start + 8, value.end)));
        if (Number.isFinite(rate)) return rate;
      }
    }
  }
  return null;
}

/** The timing in a 'moov' box's bytes (header included); null when it has no video track. */
export function timingOfMovie(moov: Uint8Array): VideoTiming | null {
  const boxes = boxesIn(moov, 0, moov.length);
  const movie = find(moov, boxes, 'moov');
  if (!movie) return null;
  const inside = childrenOf(moov, movie);
  const track = videoTrack(moov, inside);
  if (!track || track.time.timescale === 0 || track.time.duration === 0) return null;
  const seconds = track.time.duration / track.time.timescale;
  return {
    durationMs: seconds * 1000,
    frameRate: track.frames / seconds,
    captureRate: captureRateOf(moov, inside),
  };
}

/** Finds the file's 'moov' box by its top-level headers alone, then reads only it. */
export async function readVideoTiming(read: ByteReader, size: number): Promise<VideoTiming | null> {
  let at = 0;
  while (at + HEADER <= size) {
    const header = await read(at, 16);
    if (header.length < HEADER) return null;
    const data = view(header);
    let boxSize = data.getUint32(0);
    if (boxSize === 1 && header.length >= 16) boxSize = Number(data.getBigUint64(8));
    else if (boxSize === 0) boxSize = size - at;
    if (boxSize < HEADER) return null;
    if (typeAt(header, 4) === 'moov') return timingOfMovie(await read(at, boxSize));
    at += boxSize;
  }
  return null;
}

/**
 * How many seconds of the file one real second takes: 8 for a 240 fps capture saved to play at
 * 30 fps; 1 for a file played at its real speed, and whenever the file does not tell.
 */
export function slowMotionFactor(timing: VideoTiming | null): number {
  if (!timing?.captureRate || timing.frameRate <= 0) return 1;
  const factor = timing.captureRate / timing.frameRate;
  return factor >= SLOW_MOTION_MARGIN ? factor : 1;
}
