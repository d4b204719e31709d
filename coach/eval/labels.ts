import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { z } from 'zod';

/** Seconds into the clip of each labelled moment of one swing. */
const swingTimes = z.object({
  address: z.number(),
  takeaway: z.number(),
  top: z.number(),
  impact: z.number(),
  finish: z.number(),
  tolerance: z.record(z.string(), z.number()).optional(),
});

const clipLabel = swingTimes.extend({
  view: z.enum(['dtl', 'face-on']),
  hand: z.enum(['right', 'left']),
  slowMotion: z.boolean().default(false),
  swings: z.array(swingTimes).optional(),
  file: z.string().optional(),
  note: z.string().optional(),
  /** The clip this one is a copy of (mirrored, re-encoded, resized): its score is compared. */
  of: z.string().optional(),
});

const montageLabel = z.object({
  kind: z.literal('montage'),
  view: z.enum(['dtl', 'face-on']),
  hand: z.enum(['right', 'left']),
  panels: z.array(z.string()),
  note: z.string().optional(),
});

/** A clip that is not a golf swing: the coach should refuse it. */
const negativeLabel = z.object({ golfing: z.literal(false), file: z.string().optional() });

export type SwingTimes = z.infer<typeof swingTimes>;
export type ClipLabel = z.infer<typeof clipLabel> & { name: string; path: string };
export type MontageLabel = z.infer<typeof montageLabel> & { name: string; path: string };
export interface NegativeLabel {
  name: string;
  path: string;
}

/** Reads DIR/labels.json: clips by file name, each with its moments in seconds. */
export async function readLabels(dir: string): Promise<{
  clips: ClipLabel[];
  montages: MontageLabel[];
  negatives: NegativeLabel[];
}> {
  const raw = JSON.parse(await readFile(path.join(dir, 'labels.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const clips: ClipLabel[] = [];
  const montages: MontageLabel[] = [];
  const negatives: NegativeLabel[] = [];
  for (const [name, value] of Object.entries(raw)) {
    const negative = negativeLabel.safeParse(value);
    if (negative.success) {
      negatives.push({ name, path: path.resolve(dir, negative.data.file ?? name) });
      continue;
    }
    const montage = montageLabel.safeParse(value);
    if (montage.success) {
      montages.push({ ...montage.data, name, path: path.join(dir, name) });
      continue;
    }
    const clip = clipLabel.parse(value);
    clips.push({ ...clip, name, path: path.resolve(dir, clip.file ?? name) });
  }
  return { clips, montages, negatives };
}

/** Every labelled swing of a clip, the last one being the one a locator should report. */
export function swingsOf(clip: ClipLabel): SwingTimes[] {
  return clip.swings && clip.swings.length > 0 ? clip.swings : [clip];
}
