import type { Handedness } from '@parvello/contract';
import type { TimedPose } from '../analysis/hand-path.js';
import { locateSwing, type LocateOutcome } from '../analysis/locate.js';
import type { FramePose } from '../pose/keypoints.js';

/** Below this many stills every one is read at once. */
const STAGED_FROM = 24;
/** Skipped stills this many still-gaps from a located moment are read to place it precisely. */
const NEAR_GAPS = 3.5;
const MAX_ROUNDS = 3;

/** Reads the stills at these indices, flipped left to right when `mirrored`. */
export type PoseReader = (
  indices: number[],
  mirrored: boolean,
) => Promise<{ ok: true; poses: FramePose[] } | { ok: false; answer: Response }>;

type Staged =
  { ok: true; outcome: LocateOutcome; read: TimedPose[] } | { ok: false; answer: Response };

const leftHanded = (outcome: LocateOutcome) => outcome.ok && outcome.swing.handedness === 'left';

/**
 * Locates the swing from the stills read as they are; once that shows a left-hander, every still
 * is read again flipped, from the start: the model is not mirror-symmetric, so a left-hander's
 * moments are placed from the same pixels as the mirrored right-hander's (as its analysed frames
 * are read), and a mirrored swing is located where the original is. Reads of the two
 * orientations are never mixed. Told the hand (the first pass's), the stills are read its way
 * round at once.
 */
export async function locateInStages(
  times: number[],
  read: PoseReader,
  hand?: Handedness,
): Promise<Staged> {
  if (hand) return readInStages(times, (indices) => read(indices, hand === 'left'));
  const asTheyAre = readingEachOnce(read, false);
  const plain = await readInStages(times, asTheyAre, leftHanded);
  if (!plain.ok || !leftHanded(plain.outcome)) return plain;
  const flipped = await readInStages(times, (indices) => read(indices, true));
  if (!flipped.ok || flipped.outcome.ok) return flipped;
  // A swing the flipped stills do not show is no reason to refuse the one the stills showed.
  return readInStages(times, asTheyAre);
}

/** One orientation's reader that reads each still once: a later pass takes the earlier reads. */
function readingEachOnce(read: PoseReader, mirrored: boolean) {
  const poses = new Map<number, FramePose>();
  return async (indices: number[]): ReturnType<PoseReader> => {
    const unread = indices.filter((i) => !poses.has(i));
    if (unread.length > 0) {
      const got = await read(unread, mirrored);
      if (!got.ok) return got;
      unread.forEach((index, k) => poses.set(index, got.poses[k] as FramePose));
    }
    return { ok: true, poses: indices.map((i) => poses.get(i) as FramePose) };
  };
}

/**
 * Reads every other still first and, when that shows a swing, only the skipped stills near its
 * moments, which are then placed at the full rate; elsewhere the hand path is smooth enough at
 * half of it. About two thirds of the model time; without a swing at half the rate, every
 * still is read. Stops as soon as `stopWhen` holds of the stills read so far.
 */
async function readInStages(
  times: number[],
  read: (indices: number[]) => ReturnType<PoseReader>,
  stopWhen: (outcome: LocateOutcome) => boolean = () => false,
): Promise<Staged> {
  const all = times.map((_, i) => i);
  const first = times.length < STAGED_FROM ? all : all.filter((i) => i % 2 === 0);
  const firstRead = await read(first);
  if (!firstRead.ok) return firstRead;
  const poses = new Map(first.map((index, k) => [index, firstRead.poses[k] as FramePose]));
  const readSoFar = () =>
    [...poses.keys()]
      .sort((a, b) => a - b)
      .map((i) => ({ t: times[i] ?? 0, pose: poses.get(i) as FramePose }));
  let outcome = locateSwing(readSoFar());
  if (first.length === all.length || stopWhen(outcome)) {
    return { ok: true, outcome, read: readSoFar() };
  }

  // The stills' own spacing around each one: the app sends them closer where it matters.
  const gapAt = (i: number) =>
    ((times[Math.min(i + 1, times.length - 1)] ?? 0) - (times[Math.max(i - 1, 0)] ?? 0)) / 2;
  // Moments placed from more stills may move; read around them again until none is left out.
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const located = outcome.ok ? outcome.swing : undefined;
    const moments = located
      ? [located.address, located.takeaway, located.top, located.impact, located.finish].map(
          (e) => e.t,
        )
      : undefined;
    const rest = all.filter(
      (i) =>
        !poses.has(i) &&
        (moments === undefined ||
          moments.some((t) => Math.abs((times[i] ?? 0) - t) <= NEAR_GAPS * gapAt(i))),
    );
    if (rest.length === 0) break;
    const restRead = await read(rest);
    if (!restRead.ok) return restRead;
    rest.forEach((index, k) => poses.set(index, restRead.poses[k] as FramePose));
    outcome = locateSwing(readSoFar());
    if (stopWhen(outcome)) break;
  }
  return { ok: true, outcome, read: readSoFar() };
}
