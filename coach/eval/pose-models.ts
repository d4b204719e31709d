/**
 * Compares pose models on the analysed frames (address, top, impact and finish at their labelled
 * times) of every labelled swing in DIR, each read as is and mirrored: model time per read, how
 * often the body's segments change length beyond what the tracking allows, how far a mirrored
 * frame's keypoints, mirrored back, land from the original's, and whether the hands and the lead
 * arm are where a golfer's are at the top and impact.
 * Usage: npx tsx coach/eval/pose-models.ts DIR
 */
import * as tf from '@tensorflow/tfjs-core';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import { distance, jointAngle, median, midpoint, type Point } from '../src/analysis/geometry.js';
import { trackBody } from '../src/analysis/tracking.js';
import { cropSquare, squareAround, type Square } from '../src/pose/crop.js';
import { decodeJpeg, type RgbImage } from '../src/pose/decode.js';
import {
  KEYPOINT_NAMES,
  type FramePose,
  type Keypoint,
  type KeypointName,
} from '../src/pose/keypoints.js';
import { mirrorImage, unmirror } from '../src/pose/mirror-read.js';
import { fileModelHandler } from '../src/pose/model-files.js';
import { PoseEstimator } from '../src/pose/movenet.js';
import { frameAt } from './frames.js';
import { readLabels, swingsOf } from './labels.js';

const POSITIONS = ['address', 'top', 'impact', 'finish'] as const;
/** The coach's own threshold for a keypoint it uses. */
const SEEN = 0.3;
/** Hands this close (torso lengths) hold one grip. */
const ONE_GRIP = 0.5;

/**
 * BlazePose's landmark model takes 256 x 256 RGB in 0..1. `ld_3d` holds 39 landmarks of 5
 * values (x and y in input pixels, depth, then visibility and presence as logits), the first 33
 * the body's; these are MoveNet's 17 among them, in MoveNet's order. Its heatmaps are 64 x 64,
 * one channel a landmark.
 */
const BLAZE_OF_MOVENET = [0, 2, 5, 7, 8, 11, 12, 13, 14, 15, 16, 23, 24, 25, 26, 27, 28];
const BLAZE_VALUES = 5;
const BLAZE_CHANNELS = 39;
const MODEL_INPUT = 256;
const HEATMAP = 64;
const HEATMAP_STEP = MODEL_INPUT / HEATMAP;
/** Cells each side of a landmark whose heat refines its position. */
const HEAT_WINDOW = 3;

/** Reads a frame, given the current model's keypoints on it for the crop. */
type Read = (img: RgbImage, current: Keypoint[]) => Promise<Keypoint[]>;

interface Reader {
  name: string;
  read: Read;
}

const sigmoid = (v: number) => 1 / (1 + Math.exp(-v));

/** A square around the keypoints seen, `margin` times their larger extent. */
function squareOf(points: Keypoint[], img: RgbImage, margin: number): Square {
  const seen = points.filter((p) => p.score >= 0.2);
  return squareAround(seen.length >= 5 ? seen : points, img, margin);
}

const toImage = (square: Square, img: RgbImage, name: KeypointName, p: Point, score: number) => ({
  name,
  x: (square.x + (p.x / MODEL_INPUT) * square.side) / img.width,
  y: (square.y + (p.y / MODEL_INPUT) * square.side) / img.height,
  score,
});

/** The landmark moved to the heat-weighted centre of the cells around it, when they are sure. */
function refined(heat: ArrayLike<number>, channel: number, p: Point): Point {
  const cx = Math.floor(p.x / HEATMAP_STEP);
  const cy = Math.floor(p.y / HEATMAP_STEP);
  let [sum, sx, sy, peak] = [0, 0, 0, 0];
  for (
    let row = Math.max(0, cy - HEAT_WINDOW);
    row <= Math.min(HEATMAP - 1, cy + HEAT_WINDOW);
    row++
  ) {
    for (
      let col = Math.max(0, cx - HEAT_WINDOW);
      col <= Math.min(HEATMAP - 1, cx + HEAT_WINDOW);
      col++
    ) {
      const w = sigmoid(heat[(row * HEATMAP + col) * BLAZE_CHANNELS + channel] ?? -10);
      peak = Math.max(peak, w);
      sum += w;
      sx += w * (col + 0.5) * HEATMAP_STEP;
      sy += w * (row + 0.5) * HEATMAP_STEP;
    }
  }
  return peak >= 0.5 && sum > 0 ? { x: sx / sum, y: sy / sum } : p;
}

function blazePose(model: GraphModel, margin: number, refine: boolean): Read {
  return async (img, current) => {
    const square = squareOf(current, img, margin);
    const pixels = await cropSquare(img, square, MODEL_INPUT);
    const [landmarks, heatmap] = tf.tidy(() => {
      const input = tf.tensor4d(
        Float32Array.from(pixels, (v) => v / 255),
        [1, MODEL_INPUT, MODEL_INPUT, 3],
      );
      return model.execute(input, ['Identity_2:0', 'Identity:0']) as tf.Tensor[];
    });
    const values = (await landmarks?.data()) ?? new Float32Array();
    const heat = (await heatmap?.data()) ?? new Float32Array();
    landmarks?.dispose();
    heatmap?.dispose();
    return KEYPOINT_NAMES.map((name, i) => {
      const index = BLAZE_OF_MOVENET[i] ?? 0;
      const at = index * BLAZE_VALUES;
      const raw = { x: values[at] ?? 0, y: values[at + 1] ?? 0 };
      const p = refine ? refined(heat, index, raw) : raw;
      return toImage(square, img, name, p, sigmoid(values[at + 3] ?? -10));
    });
  };
}

/** MoveNet Thunder on its own crop: 17 rows of y, x (0..1 of the input) and score. */
function thunder(model: GraphModel, margin: number): Read {
  return async (img, current) => {
    const square = squareOf(current, img, margin);
    const pixels = await cropSquare(img, square, MODEL_INPUT);
    const output = tf.tidy(
      () =>
        model.execute(tf.tensor4d(pixels, [1, MODEL_INPUT, MODEL_INPUT, 3], 'int32')) as tf.Tensor,
    );
    const values = await output.data();
    output.dispose();
    return KEYPOINT_NAMES.map((name, i) => {
      const p = {
        x: (values[i * 3 + 1] ?? 0) * MODEL_INPUT,
        y: (values[i * 3] ?? 0) * MODEL_INPUT,
      };
      return toImage(square, img, name, p, values[i * 3 + 2] ?? 0);
    });
  };
}

async function load(name: string): Promise<GraphModel> {
  const file = fileModelHandler(name);
  const model = await loadGraphModel(file);
  file.releaseWeights();
  return model;
}

interface Frame {
  clip: string;
  swing: number;
  position: (typeof POSITIONS)[number];
  t: number;
  lead: 'left' | 'right';
  tour: boolean;
}

interface Reading {
  frame: Frame;
  original: FramePose;
  /** The mirrored frame's keypoints put back on the original picture. */
  mirroredBack: FramePose;
}

function px(pose: FramePose, name: KeypointName): Point | undefined {
  const k = pose.keypoints.find((p) => p.name === name);
  return k && k.score >= SEEN ? { x: k.x * pose.width, y: k.y * pose.height } : undefined;
}

function torso(pose: FramePose): number | undefined {
  const [ls, rs, lh, rh] = (['leftShoulder', 'rightShoulder', 'leftHip', 'rightHip'] as const).map(
    (n) => px(pose, n),
  );
  return ls && rs && lh && rh ? distance(midpoint(ls, rs), midpoint(lh, rh)) : undefined;
}

/** Mean distance, in torso lengths, between the named keypoints both poses saw. */
function gap(a: FramePose, b: FramePose, names: readonly KeypointName[]): number | undefined {
  const length = torso(a);
  if (!length) return undefined;
  const gaps = names.flatMap((n) => {
    const p = px(a, n);
    const q = px(b, n);
    return p && q ? [distance(p, q) / length] : [];
  });
  return mean(gaps);
}

function leadElbow(pose: FramePose, lead: 'left' | 'right'): number | undefined {
  const s = px(pose, `${lead}Shoulder`);
  const e = px(pose, `${lead}Elbow`);
  const w = px(pose, `${lead}Wrist`);
  return s && e && w ? jointAngle(s, e, w) : undefined;
}

function wristGap(pose: FramePose): number | undefined {
  const l = px(pose, 'leftWrist');
  const r = px(pose, 'rightWrist');
  const length = torso(pose);
  return l && r && length ? distance(l, r) / length : undefined;
}

const SEGMENTS = (['left', 'right'] as const).flatMap(
  (side) =>
    [
      [`${side}Shoulder`, `${side}Elbow`],
      [`${side}Elbow`, `${side}Wrist`],
      [`${side}Hip`, `${side}Knee`],
      [`${side}Knee`, `${side}Ankle`],
      [`${side}Shoulder`, `${side}Hip`],
    ] as const,
);

/** Each segment's length against its median over the swing's frames, as |share - 1|. */
function segmentSpread(poses: FramePose[]): number[] {
  return SEGMENTS.flatMap(([from, to]) => {
    const lengths = poses.flatMap((pose) => {
      const a = px(pose, from);
      const b = px(pose, to);
      return a && b ? [distance(a, b)] : [];
    });
    if (lengths.length < 2) return [];
    const reference = median(lengths);
    return reference > 0 ? lengths.map((l) => Math.abs(l / reference - 1)) : [];
  });
}

function mean(values: number[]): number | undefined {
  return values.length ? values.reduce((s, v) => s + v, 0) / values.length : undefined;
}
const known = (values: (number | undefined)[]) =>
  values.filter((v): v is number => v !== undefined);
const fmt = (v: number | undefined, digits = 2) => (v === undefined ? '-' : v.toFixed(digits));
const cpuMs = (since: NodeJS.CpuUsage) => {
  const used = process.cpuUsage(since);
  return (used.user + used.system) / 1000;
};

function framesOf(clips: Awaited<ReturnType<typeof readLabels>>['clips']): Frame[] {
  return clips.flatMap((clip) =>
    swingsOf(clip).flatMap((swing, k) =>
      POSITIONS.map((position) => ({
        clip: clip.path,
        swing: k,
        position,
        t: swing[position],
        lead: clip.hand === 'right' ? ('left' as const) : ('right' as const),
        tour: /_pro_/.test(clip.name),
      })),
    ),
  );
}

/** One line of figures for a model's readings. */
function figures(readings: Reading[], cpu: number[]): string[] {
  const swings = new Map<string, Reading[]>();
  for (const r of readings) {
    const key = `${r.frame.clip}#${r.frame.swing}`;
    swings.set(key, [...(swings.get(key) ?? []), r]);
  }
  let [untrusted, seen] = [0, 0];
  const spread: number[] = [];
  for (const group of swings.values()) {
    for (const which of ['original', 'mirroredBack'] as const) {
      const poses = group.map((r) => r[which]);
      const tracked = trackBody(group.map((r) => ({ t: r.frame.t * 1000, pose: r[which] })));
      tracked.forEach((sample, i) => {
        untrusted += sample.untrusted.size;
        seen += poses[i]?.keypoints.filter((k) => k.score >= SEEN).length ?? 0;
      });
      spread.push(...segmentSpread(poses));
    }
  }
  const hard = readings.filter((r) => r.frame.position === 'top' || r.frame.position === 'impact');
  const bothWays = (list: Reading[], f: (pose: FramePose, r: Reading) => number | undefined) =>
    known(list.flatMap((r) => [f(r.original, r), f(r.mirroredBack, r)]));
  const arms = ['leftElbow', 'rightElbow', 'leftWrist', 'rightWrist'] as const;
  const grips = bothWays(hard, (pose) => wristGap(pose));
  const tourTops = readings.filter((r) => r.frame.tour && r.frame.position === 'top');
  const tourElbows = tourTops.flatMap((r) =>
    [r.original, r.mirroredBack].map((pose) => fmt(leadElbow(pose, r.frame.lead), 0)),
  );
  const impacts = readings.filter((r) => r.frame.position === 'impact');
  return [
    fmt(median(cpu), 0),
    `${fmt((100 * untrusted) / Math.max(1, seen), 1)} %`,
    `${fmt(100 * median(spread), 0)} %`,
    fmt(median(known(readings.map((r) => gap(r.original, r.mirroredBack, KEYPOINT_NAMES))))),
    fmt(median(known(hard.map((r) => gap(r.original, r.mirroredBack, arms))))),
    `${grips.filter((g) => g <= ONE_GRIP).length}/${grips.length} of ${hard.length * 2}`,
    tourElbows.join(' '),
    fmt(median(bothWays(impacts, (pose, r) => leadElbow(pose, r.frame.lead))), 0),
  ];
}

const HEADER = [
  'model',
  'CPU ms/read (median)',
  'points untrusted by tracking',
  'segment length off its swing median (median)',
  'mirror gap, torso lengths (median)',
  'mirror gap of elbows and wrists at top and impact',
  'hands on one grip at top and impact / both seen / reads',
  'lead elbow at the tour players top, as is and mirrored (deg)',
  'lead elbow at impact (median deg)',
];

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: pose-models.ts DIR');
  const { clips } = await readLabels(dir);
  const current = await PoseEstimator.load();
  const [thunderModel, full, heavy] = await Promise.all(
    ['movenet-thunder', 'blazepose-full', 'blazepose-heavy'].map(load),
  );
  if (!thunderModel || !full || !heavy) throw new Error('a model failed to load');
  // The current read itself (Lightning, then Thunder on its crop) is timed apart; every other
  // model reads a crop around the current read's keypoints, in place of Thunder's.
  const CURRENT = 'current: Lightning box, Thunder x1.3';
  const readers: Reader[] = [
    { name: 'Thunder again, tight x1.15', read: thunder(thunderModel, 1.15) },
    { name: 'BlazePose full x1.3', read: blazePose(full, 1.3, false) },
    { name: 'BlazePose full x1.5', read: blazePose(full, 1.5, false) },
    { name: 'BlazePose full x1.3 + heatmap', read: blazePose(full, 1.3, true) },
    { name: 'BlazePose heavy x1.3', read: blazePose(heavy, 1.3, false) },
    { name: 'BlazePose heavy x1.3 + heatmap', read: blazePose(heavy, 1.3, true) },
  ];
  const grey = { data: new Uint8Array(256 * 256 * 3).fill(128), width: 256, height: 256 };
  const greyPoints = await current.estimate(grey);
  for (const reader of readers) await reader.read(grey, greyPoints);

  const names = [CURRENT, ...readers.map((r) => r.name)];
  const readings = new Map<string, Reading[]>(names.map((n) => [n, []]));
  const cpu = new Map<string, number[]>(names.map((n) => [n, []]));
  for (const frame of framesOf(clips)) {
    const img = await decodeJpeg(Buffer.from(await frameAt(frame.clip, frame.t), 'base64'));
    const flipped = mirrorImage(img);
    const started = process.cpuUsage();
    const base = await current.estimate(img);
    cpu.get(CURRENT)?.push(cpuMs(started));
    const baseFlipped = await current.estimate(flipped);
    const size = { width: img.width, height: img.height };
    const record = (name: string, original: Keypoint[], mirrored: Keypoint[]) =>
      readings.get(name)?.push({
        frame,
        original: { ...size, keypoints: original },
        mirroredBack: { ...size, keypoints: unmirror(mirrored) },
      });
    record(CURRENT, base, baseFlipped);
    for (const reader of readers) {
      const before = process.cpuUsage();
      const original = await reader.read(img, base);
      cpu.get(reader.name)?.push(cpuMs(before));
      record(reader.name, original, await reader.read(flipped, baseFlipped));
    }
  }
  const frames = readings.get(CURRENT)?.length ?? 0;
  console.log(`${frames} frames of ${clips.length} clips, each read as is and mirrored\n`);
  console.log(HEADER.join(' | '));
  for (const name of names) {
    console.log([name, ...figures(readings.get(name) ?? [], cpu.get(name) ?? [])].join(' | '));
  }
}

await main();
