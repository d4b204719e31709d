/** Hand-built MP4 boxes for tests of the timing a file states. */
const u32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
};
const f32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setFloat32(0, value);
  return bytes;
};
export const ascii = (text: string) => new TextEncoder().encode(text);
const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};
const box = (type: string | Uint8Array, ...content: Uint8Array[]) => {
  const body = join(...content);
  return join(u32(8 + body.length), typeof type === 'string' ? ascii(type) : type, body);
};
const zeros = (count: number) => new Uint8Array(count);

/**
 * A movie with one track of `frames` pictures over `seconds`, and Android's capture rate if
 * given: as a float, as Android writes it, or as text, as ffmpeg does.
 */
export function movie(
  handler: string,
  frames: number,
  seconds: number,
  captureRate?: number,
  asText = false,
) {
  const rate =
    captureRate === undefined
      ? new Uint8Array()
      : asText
        ? join(u32(1), zeros(4), ascii(captureRate.toFixed(6)))
        : join(u32(23), zeros(4), f32(captureRate));
  const timescale = 90_000;
  const mdhd = box('mdhd', zeros(12), u32(timescale), u32(seconds * timescale), zeros(4));
  const hdlr = box('hdlr', zeros(8), ascii(handler), zeros(12));
  const stts = box('stts', zeros(4), u32(1), u32(frames), u32((seconds * timescale) / frames));
  const trak = box('trak', box('mdia', mdhd, hdlr, box('minf', box('stbl', stts))));
  const meta =
    captureRate === undefined
      ? new Uint8Array()
      : box(
          'meta',
          box('hdlr', zeros(8), ascii('mdta'), zeros(12)),
          box('keys', zeros(4), u32(1), box('mdta', ascii('com.android.capture.fps'))),
          box('ilst', box(u32(1), box('data', rate))),
        );
  return box('moov', box('mvhd', zeros(100)), trak, meta);
}

/** A whole file: the type box, the pictures' box, then the movie box. */
export function mp4File(moov: Uint8Array): Uint8Array {
  return join(box('ftyp', ascii('isom')), box('mdat', zeros(64)), moov);
}
