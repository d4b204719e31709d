import type { TimedPose } from '../analysis/hand-path.js';
import { locateSwing, type LocateOutcome } from '../analysis/locate.js';
import type { FramePose } from '../pose/keypoints.js';

/** Below this many stills every one is read at once. */
const STAGED_FROM = 24;
/** Skipped stills this many still-gaps from a located moment are read to place it precisely. */
const NEAR_GAPS = 3.5;
const MAX_ROUNDS = 3;

export type PoseReader = (
  indices: number[],
) => Promise<{ ok: true; poses: FramePose[] } | { ok: false; answer: Response }>;

/** A still of the recording: a picture of this request (`index`) or one an earlier pass read. */
interface Entry {
  t: number;
  index?: number;
  known?: FramePose;
}

/** Pictures and earlier reads in time order; a picture wins over a read at the same time. */
function merge(times: number[], known: TimedPose[]): Entry[] {
  const taken = new Set(times);
  return [
    ...times.map((t, index) => ({ t, index })),
    ...known.filter((k) => !taken.has(k.t)).map((k) => ({ t: k.t, known: k.pose })),
  ].sort((a, b) => a.t - b.t);
}

/**
 * Reads every other still first and, when that shows a swing, only the skipped stills near its
 * moments, which are then placed at the full rate; elsewhere the hand path is smooth enough at
 * half of it. About two thirds of the model time; without a swing at half the rate, every
 * still is read. A still an earlier pass read (`known`) is taken at no cost when its turn
 * comes, and every other still starts on the side that holds most of them: the schedule is the
 * one all pictures would get, with less to read.
 */
export async function locateInStages(
  times: number[],
  read: PoseReader,
  known: TimedPose[] = [],
): Promise<
  { ok: true; outcome: LocateOutcome; read: TimedPose[] } | { ok: false; answer: Response }
> {
  const entries = merge(times, known);
  // Entry k is read (an earlier pass's read is taken when chosen, at no cost).
  const chosen = new Set<number>();
  const poses = new Map<number, FramePose>();
  const choose = async (
    picked: number[],
  ): Promise<{ ok: true } | { ok: false; answer: Response }> => {
    const pictures = picked.filter((k) => entries[k]?.index !== undefined);
    const indices = pictures.map((k) => entries[k]?.index as number);
    if (indices.length > 0) {
      const got = await read(indices);
      if (!got.ok) return got;
      indices.forEach((index, n) => poses.set(index, got.poses[n] as FramePose));
    }
    picked.forEach((k) => chosen.add(k));
    return { ok: true };
  };
  // Every other still, on the side that takes most of the earlier reads.
  const onSide = (side: number) => entries.flatMap((_, k) => (k % 2 === side ? [k] : []));
  const knownOn = (side: number) => onSide(side).filter((k) => entries[k]?.known).length;
  const first =
    entries.length < STAGED_FROM
      ? entries.map((_, k) => k)
      : onSide(knownOn(1) > knownOn(0) ? 1 : 0);
  const firstRead = await choose(first);
  if (!firstRead.ok) return firstRead;
  const readSoFar = () => {
    // An earlier pass's points are shares of its stills, which are the size of these.
    const size = [...poses.values()][0] ?? { width: 1, height: 1 };
    return entries.flatMap((entry, k) => {
      if (!chosen.has(k)) return [];
      const pose =
        entry.known !== undefined
          ? { ...entry.known, width: size.width, height: size.height }
          : (poses.get(entry.index ?? -1) as FramePose);
      return [{ t: entry.t, pose }];
    });
  };
  let outcome = locateSwing(readSoFar());
  if (first.length === entries.length) return { ok: true, outcome, read: readSoFar() };

  // The stills' own spacing around each one: the app sends them closer where it matters.
  const gapAt = (k: number) =>
    ((entries[Math.min(k + 1, entries.length - 1)]?.t ?? 0) -
      (entries[Math.max(k - 1, 0)]?.t ?? 0)) /
    2;
  // Moments placed from more stills may move; read around them again until none is left out.
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const located = outcome.ok ? outcome.swing : undefined;
    const moments = located
      ? [located.address, located.takeaway, located.top, located.impact, located.finish].map(
          (e) => e.t,
        )
      : undefined;
    const rest = entries.flatMap((entry, k) =>
      !chosen.has(k) &&
      (moments === undefined || moments.some((t) => Math.abs(entry.t - t) <= NEAR_GAPS * gapAt(k)))
        ? [k]
        : [],
    );
    if (rest.length === 0) break;
    const restRead = await choose(rest);
    if (!restRead.ok) return restRead;
    outcome = locateSwing(readSoFar());
  }
  return { ok: true, outcome, read: readSoFar() };
}
