/**
 * When to take the small stills that the coach looks at to find the swing in a recording: the app,
 * the coach's measuring and the bench take them alike.
 */
import { LOCATE_MAX_STILLS } from './limits';

/**
 * The first pass looks over the whole recording, often enough to time the rise to the top (the
 * coach needs stills under 250 ms apart for that). The second looks over the window the coach
 * named: closely from just before the top to just after impact, where a frame decides the
 * moment, and at the first pass's rate around it, where address and finish hold still. The coach's
 * time grows with every still, so no more are taken than that.
 */
export const SPARSE_STILLS_PER_SECOND = 5;
export const DENSE_STILLS_PER_SECOND = 30;
/**
 * The coach's time goes with the stills, not the seconds: a short recording gets as many as a
 * 6 s one, closer together (up to the close rate), so that a downswing of 0.2 s, which five a
 * second may step over, is seen in it.
 */
export const SPARSE_MIN_STILLS = 30;
/** Room around the first answer's top and impact, which 5 stills a second place only roughly. */
export const DENSE_BEFORE_TOP_MS = 250;
export const DENSE_AFTER_IMPACT_MS = 150;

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
function spread(
  startMs: number,
  endMs: number,
  perSecond: number,
  maxStills: number,
  minStills = 0,
): number[] {
  const span = endMs - startMs;
  if (span <= 0 || maxStills < 1) return [];
  const wanted = Math.max(
    Math.floor((span * perSecond) / 1000),
    Math.min(minStills, Math.floor((span * DENSE_STILLS_PER_SECOND) / 1000)),
  );
  const count = Math.max(1, Math.min(maxStills, wanted));
  const step = span / count;
  return Array.from({ length: count }, (_, i) => Math.round(startMs + step * (i + 0.5)));
}

/** The first pass: stills over the whole recording, closer over a short one. */
export function sparseTimes(durationMs: number, maxStills: number): number[] {
  const limit = Math.min(maxStills, LOCATE_MAX_STILLS);
  return spread(0, durationMs, SPARSE_STILLS_PER_SECOND, limit, SPARSE_MIN_STILLS);
}

/** What the second pass needs of the first answer. */
export interface FirstAnswer {
  top: { t: number };
  impact: { t: number };
  window: { startMs: number; endMs: number };
}

/**
 * The second pass: close stills from just before the top to just after impact, fewer over the
 * rest of the window, all inside the recording; thinned evenly to `maxStills`.
 */
export function denseTimes(first: FirstAnswer, durationMs: number, maxStills: number): number[] {
  const inside = (t: number) => Math.max(0, Math.min(t, durationMs));
  const start = inside(first.window.startMs);
  const end = Math.max(start, inside(first.window.endMs));
  const closeStart = Math.max(start, inside(first.top.t - DENSE_BEFORE_TOP_MS));
  const closeEnd = Math.min(
    end,
    Math.max(closeStart, inside(first.impact.t + DENSE_AFTER_IMPACT_MS)),
  );
  const all = [
    ...spread(start, closeStart, SPARSE_STILLS_PER_SECOND, Infinity),
    ...spread(closeStart, closeEnd, DENSE_STILLS_PER_SECOND, Infinity),
    ...spread(closeEnd, end, SPARSE_STILLS_PER_SECOND, Infinity),
  ];
  const limit = Math.min(maxStills, LOCATE_MAX_STILLS);
  if (all.length <= limit) return all;
  return Array.from(
    { length: limit },
    (_, i) => all[Math.floor((i * all.length) / limit)] as number,
  );
}
