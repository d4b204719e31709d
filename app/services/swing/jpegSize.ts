import type { FrameSize } from '@parvello/contract';

// Start-of-frame markers (baseline, extended, progressive, lossless) carry the picture's size.
const START_OF_FRAME = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb]);
// Enough of the file to pass the headers an encoder writes before the first frame.
const HEADER_CHARS = 65_536;

/** The width and height a base64 JPEG states, or null when it states none. */
export function jpegSize(base64: string): FrameSize | null {
  let bytes: string;
  try {
    bytes = atob(base64.slice(0, HEADER_CHARS - (HEADER_CHARS % 4)));
  } catch {
    return null;
  }
  const at = (i: number) => bytes.charCodeAt(i);
  if (at(0) !== 0xff || at(1) !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (at(offset) !== 0xff) return null;
    const marker = at(offset + 1);
    const length = (at(offset + 2) << 8) | at(offset + 3);
    if (START_OF_FRAME.has(marker)) {
      const height = (at(offset + 5) << 8) | at(offset + 6);
      const width = (at(offset + 7) << 8) | at(offset + 8);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    offset += 2 + length;
  }
  return null;
}
