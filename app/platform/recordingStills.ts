import type { Still } from './frameTypes';

/**
 * Small stills taken from the live picture while a recording ran, by the recording's address. A
 * browser seeks a fresh recording slowly (each seek decodes from the last key frame, seconds
 * back), so stills taken as the picture arrived spare the golfer that wait after the stop.
 */
const stillsByRecording = new Map<string, Still[]>();

/** Keeps only the newest recording's stills: one thrown away unanalysed holds no memory. */
export function keepRecordingStills(uri: string, stills: Still[]): void {
  stillsByRecording.clear();
  if (stills.length > 0) stillsByRecording.set(uri, stills);
}

/** The stills of this recording in time order, if any were taken; they are handed out once. */
export function takeRecordingStills(uri: string): Still[] | undefined {
  const stills = stillsByRecording.get(uri);
  stillsByRecording.delete(uri);
  return stills;
}
