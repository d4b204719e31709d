/** When to take the small stills that the coach looks at to find the swing in a recording. */
import { LOCATE_MAX_STILLS } from '@parvello/contract';

/** The first pass looks over the whole recording; the second looks closely at the swing. */
export const SPARSE_STILLS_PER_SECOND = 10;
export const DENSE_STILLS_PER_SECOND = 30;

/** Address to finish takes well over a second; anything shorter cannot hold a whole swing. */
export const MIN_RECORDING_MS = 1000;

export type RecordingProblem = 'unreadable' | 'too-short';

/** What makes a recording of this length impossible to analyse, if anything. */
export function recordingProblem(durationMs: number): RecordingProblem | null {
  if (!Number.isFinite(durationMs) || durationMs <= 0) return 'unreadable';
  if (durationMs < MIN_RECORDING_MS) return 'too-short';
  return null;
}

/**
 * Evenly spread times in the middle of equal slices of [startMs, endMs), so no still sits on the
 * very end of the file, where a seek may find no picture.
 */
function spread(startMs: number, endMs: number, perSecond: number, maxStills: number): number[] {
  const span = endMs - startMs;
  if (span <= 0 || maxStills < 1) return [];
  const count = Math.max(1, Math.min(maxStills, Math.floor((span * perSecond) / 1000)));
  const step = span / count;
  return Array.from({ length: count }, (_, i) => Math.round(startMs + step * (i + 0.5)));
}

/** The first pass: stills over the whole recording. */
export function sparseTimes(durationMs: number, maxStills: number): number[] {
  return spread(0, durationMs, SPARSE_STILLS_PER_SECOND, Math.min(maxStills, LOCATE_MAX_STILLS));
}

/** The second pass: close stills over the window the first answer named, inside the recording. */
export function denseTimes(
  window: { startMs: number; endMs: number },
  durationMs: number,
  maxStills: number,
): number[] {
  const start = Math.max(0, Math.min(window.startMs, durationMs));
  const end = Math.max(start, Math.min(window.endMs, durationMs));
  return spread(start, end, DENSE_STILLS_PER_SECOND, Math.min(maxStills, LOCATE_MAX_STILLS));
}
