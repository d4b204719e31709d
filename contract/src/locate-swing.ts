/** `POST /locate-swing`: where in a recording the swing is, from low-resolution stills. */
import { z } from 'zod';
import { HANDEDNESS, POSE_KEYPOINT_NAMES } from './choices';
import { LOCATE_MAX_STILLS } from './limits';

export const LOCATE_REFUSAL_CODES = [
  'no-swing',
  'no-golfer',
  'body-cut-off',
  'not-golf-posture',
] as const;

export const locateSwingRequestSchema = z.strictObject({
  stills: z
    .array(z.strictObject({ t: z.number().min(0), image: z.string().min(1) }))
    .min(1)
    .max(LOCATE_MAX_STILLS)
    .refine(
      (stills) => stills.every((still, i) => i === 0 || still.t > (stills[i - 1]?.t ?? -1)),
      'stills must be in increasing t',
    ),
  /** The second pass: the first answer's count of swings and hand (its stills are read so). */
  swingsSeen: z.number().int().min(0).optional(),
  handedness: z.enum(HANDEDNESS).optional(),
});
export type LocateSwingRequest = z.infer<typeof locateSwingRequestSchema>;

const moment = z.looseObject({ t: z.number().min(0), confidence: z.number().min(0).max(1) });

/**
 * The keypoints found in one still, compact: x, y (0 to 1 across and down the still) and
 * confidence (0 to 1) of each of POSE_KEYPOINT_NAMES in turn, so a skeleton can be drawn over
 * the video.
 */
export const stillPoseSchema = z.looseObject({
  t: z.number().min(0),
  keypoints: z.array(z.number().min(0).max(1)).length(POSE_KEYPOINT_NAMES.length * 3),
});
export type StillPose = z.infer<typeof stillPoseSchema>;

export const locatedSwingSchema = z.looseObject({
  address: moment,
  takeaway: moment,
  top: moment,
  impact: moment,
  finish: moment,
  view: z.enum(['dtl', 'face-on']),
  handedness: z.enum(['right', 'left']),
  tempo: z.looseObject({
    backswingMs: z.number(),
    downswingMs: z.number(),
    ratio: z.number(),
    /** How far the ratio may be off, as a share of it (0.1: 10 % either way). */
    doubt: z.number().min(0).optional(),
  }),
  swingsSeen: z.number().int().min(0),
  window: z.looseObject({ startMs: z.number().min(0), endMs: z.number().min(0) }),
  /** The stills that were read, in time order, with their keypoints. */
  stills: z.array(stillPoseSchema).max(LOCATE_MAX_STILLS).optional(),
});
export type LocatedSwing = z.infer<typeof locatedSwingSchema>;

export const locateSwingAnswerSchema = z.looseObject({ swing: locatedSwingSchema });
