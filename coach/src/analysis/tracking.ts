import type { FramePose, KeypointName } from '../pose/keypoints.js';
import { CONFIDENT_SCORE } from './posed-body.js';
import { distance, median, midpoint, type Point } from './geometry.js';

/** One reading of the body at a moment of the swing; `t` in ms, absent when unknown. */
export interface TrackSample {
  t?: number;
  pose: FramePose;
}

export interface TrackedSample {
  /** The pose with slow-moving points smoothed over their neighbours in time. */
  pose: FramePose;
  /** Keypoints that jumped or stretched a segment: no measurement may rest on them. */
  untrusted: Set<KeypointName>;
  /**
   * Joints whose angle the picture cannot show: one of their segments points toward or away
   * from the camera, so a straight limb would look bent.
   */
  outOfPlane: Set<KeypointName>;
}

/**
 * A limb seen end-on looks shorter (perspective), never longer. Shorter than this share of its
 * length in the picture's plane is more than a swing turns it; longer than the upper share is a
 * keypoint in the wrong place. Legs and torso stay close to the picture's plane in both views.
 */
const SEGMENTS: {
  from: KeypointName;
  to: KeypointName;
  /** The end blamed when this segment alone is wrong: the farther joint from the trunk. */
  blame: KeypointName[];
  shortest: number;
}[] = (['left', 'right'] as const).flatMap((side) => [
  { from: `${side}Shoulder`, to: `${side}Elbow`, blame: [`${side}Elbow`], shortest: 0.6 },
  { from: `${side}Elbow`, to: `${side}Wrist`, blame: [`${side}Wrist`], shortest: 0.55 },
  { from: `${side}Hip`, to: `${side}Knee`, blame: [`${side}Knee`], shortest: 0.65 },
  { from: `${side}Knee`, to: `${side}Ankle`, blame: [`${side}Ankle`], shortest: 0.65 },
  {
    from: `${side}Shoulder`,
    to: `${side}Hip`,
    blame: [`${side}Shoulder`, `${side}Hip`],
    shortest: 0.65,
  },
]);
const LONGEST = 1.3;
/** A joint's angle is read only while both its segments show at least this share of their length. */
const IN_PLANE = 0.8;
/** The joints whose angles are measured: each is the end of two segments. */
const JOINTS: KeypointName[] = ['leftElbow', 'rightElbow', 'leftKnee', 'rightKnee'];
/**
 * The reference length: the (upper) median, the length most readings share; a limb lies in
 * the picture's plane for most of a swing, in either view.
 */
const REFERENCE_QUANTILE = 0.5;

/** Neighbours further apart in time than this say nothing about a point between them. */
const NEIGHBOUR_MS = 120;
/** A point this far (in torso lengths) off the line between its neighbours has jumped... */
const JUMP = 0.35;
/** ...unless the neighbours themselves are far apart: fast hands curve, they do not jump. */
const JUMP_OF_CHORD = 0.5;
/** Below this chord (torso lengths) a point is at rest and its jitter is smoothed away. */
const AT_REST = 0.2;

type Pixels = Map<KeypointName, { p: Point; score: number }>;

function pixelsOf(pose: FramePose): Pixels {
  return new Map(
    pose.keypoints.map((k) => [
      k.name,
      { p: { x: k.x * pose.width, y: k.y * pose.height }, score: k.score },
    ]),
  );
}

function seen(points: Pixels, name: KeypointName): Point | undefined {
  const found = points.get(name);
  return found && found.score >= CONFIDENT_SCORE ? found.p : undefined;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.round(q * (sorted.length - 1))] ?? 0;
}

function torsoOf(points: Pixels): number | undefined {
  const [ls, rs, lh, rh] = (['leftShoulder', 'rightShoulder', 'leftHip', 'rightHip'] as const).map(
    (n) => seen(points, n),
  );
  if (!ls || !rs || !lh || !rh) return undefined;
  return distance(midpoint(ls, rs), midpoint(lh, rh));
}

/**
 * Segments much shorter or any longer than their length across the swing, and the joints
 * whose segments are turned out of the picture's plane.
 */
function stretched(all: Pixels[]): { bad: Set<KeypointName>[]; outOfPlane: Set<KeypointName>[] } {
  const flagged = all.map(() => new Set<KeypointName>());
  const turned = all.map(() => new Set<KeypointName>());
  const wrong = all.map(() => [] as (typeof SEGMENTS)[number][]);
  for (const segment of SEGMENTS) {
    const lengths = all.map((points) => {
      const a = seen(points, segment.from);
      const b = seen(points, segment.to);
      return a && b ? distance(a, b) : undefined;
    });
    const known = lengths.filter((l): l is number => l !== undefined);
    // One reading has nothing to be compared with.
    if (known.length < 2) continue;
    const reference = quantile(known, REFERENCE_QUANTILE);
    lengths.forEach((length, i) => {
      if (length === undefined || reference <= 0) return;
      const share = length / reference;
      if (share < segment.shortest || share > LONGEST) wrong[i]?.push(segment);
      if (share < IN_PLANE) {
        for (const joint of JOINTS) {
          if (segment.from === joint || segment.to === joint) turned[i]?.add(joint);
        }
      }
    });
  }
  // Two wrong segments that meet blame the point they share (an elbow on the chest makes the
  // upper arm short and the forearm long); a wrong segment alone blames its far end.
  wrong.forEach((segments, i) => {
    for (const segment of segments) {
      const shared = segments
        .filter((other) => other !== segment)
        .flatMap((other) => [other.from, other.to])
        .filter((name) => name === segment.from || name === segment.to);
      for (const name of shared.length > 0 ? shared : segment.blame) flagged[i]?.add(name);
    }
  });
  return { bad: flagged, outOfPlane: turned };
}

/** Points far off the path their neighbours in time draw, and the smoothed path. */
function followed(
  samples: TrackSample[],
  all: Pixels[],
  torso: number,
): { jumped: Set<KeypointName>[]; smoothed: Pixels[] } {
  const jumped = all.map(() => new Set<KeypointName>());
  const smoothed = all.map((points) => new Map(points));
  for (let i = 1; i + 1 < samples.length; i++) {
    const [t0, t1, t2] = [samples[i - 1]?.t, samples[i]?.t, samples[i + 1]?.t];
    if (t0 === undefined || t1 === undefined || t2 === undefined) continue;
    if (t1 - t0 > NEIGHBOUR_MS || t2 - t1 > NEIGHBOUR_MS || t2 <= t0) continue;
    const before = all[i - 1] as Pixels;
    const now = all[i] as Pixels;
    const after = all[i + 1] as Pixels;
    for (const [name, reading] of now) {
      const a = seen(before, name);
      const b = seen(after, name);
      if (!a || !b || reading.score < CONFIDENT_SCORE) continue;
      const share = (t1 - t0) / (t2 - t0);
      const expected = { x: a.x + (b.x - a.x) * share, y: a.y + (b.y - a.y) * share };
      const off = distance(reading.p, expected) / torso;
      const chord = distance(a, b) / torso;
      if (off > Math.max(JUMP, JUMP_OF_CHORD * chord)) jumped[i]?.add(name);
      else if (chord < AT_REST) {
        const p = {
          x: (a.x + 2 * reading.p.x + b.x) / 4,
          y: (a.y + 2 * reading.p.y + b.y) / 4,
        };
        smoothed[i]?.set(name, { p, score: reading.score });
      }
    }
  }
  return { jumped, smoothed };
}

/**
 * Points of each sample far off the path that the stills just before and after it draw (the
 * locator's stills, read on smaller pictures of the same framing, so their 0..1 coordinates
 * are the sample's).
 */
function offPath(samples: TrackSample[], path: TrackSample[], torso: number): Set<KeypointName>[] {
  return samples.map((sample) => {
    const t = sample.t;
    if (t === undefined) return new Set<KeypointName>();
    const before = path.filter((s) => s.t !== undefined && s.t < t).at(-1);
    const after = path.find((s) => s.t !== undefined && s.t > t);
    if (!before || !after) return new Set<KeypointName>();
    const framed = (s: TrackSample) => ({ ...s, pose: { ...s.pose, ...sizeOf(sample.pose) } });
    const triple = [framed(before), sample, framed(after)];
    return (
      followed(
        triple,
        triple.map((s) => pixelsOf(s.pose)),
        torso,
      ).jumped[1] ?? new Set()
    );
  });
}

const sizeOf = ({ width, height }: FramePose) => ({ width, height });

/**
 * Follows the body through the swing: a keypoint that leaves the path of its neighbours in
 * time (the other samples, or the stills of `path` around it), or that stretches or shrinks a
 * segment (upper arm, forearm, thigh, shin, torso side) beyond what perspective allows, is not
 * trusted in that sample. Samples and path in time order.
 */
export function trackBody(samples: TrackSample[], path: TrackSample[] = []): TrackedSample[] {
  const all = samples.map((s) => pixelsOf(s.pose));
  const torsos = all.map(torsoOf).filter((t): t is number => t !== undefined);
  const torso = Math.max(1, torsos.length ? median(torsos) : 1);
  const followedHere = followed(samples, all, torso);
  const { smoothed } = followedHere;
  const strayed = offPath(samples, path, torso);
  const jumped = followedHere.jumped.map((set, i) => new Set([...set, ...(strayed[i] ?? [])]));
  // Lengths are judged on the points that stayed on their path.
  const kept = all.map((points, i) => {
    const copy = new Map(points);
    for (const name of jumped[i] ?? []) copy.delete(name);
    return copy;
  });
  const { bad, outOfPlane } = stretched(kept);
  return samples.map((sample, i) => {
    const points = smoothed[i] as Pixels;
    const { width, height } = sample.pose;
    return {
      pose: {
        width,
        height,
        keypoints: sample.pose.keypoints.map((k) => {
          const p = points.get(k.name)?.p ?? { x: k.x * width, y: k.y * height };
          return { ...k, x: p.x / width, y: p.y / height };
        }),
      },
      untrusted: new Set([...(jumped[i] ?? []), ...(bad[i] ?? [])]),
      outOfPlane: outOfPlane[i] ?? new Set(),
    };
  });
}
